/** @jest-environment jsdom */
import { escapeBack } from './hardwareBack.web';
import { navigatorOver } from './testing/navigatorOver';

/**
 * Dispatches a keydown on the body and returns the event for inspection. It must be cancelable, or
 * preventDefault would have no effect and defaultPrevented would stay false even for a consumed
 * press.
 */
const escape = (init: KeyboardEventInit = {}, key = 'Escape') => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(event);
  return event;
};

/**
 * Holds the running case's unsubscribe, with a no-op to begin with. The cases share one document,
 * so a listener left behind would also answer the keys of the next case.
 */
let unsubscribe = () => {};
afterEach(() => unsubscribe());

describe('Escape as the back button on the web', () => {
  it('asks the back handlers newest first, as the frame does for a back press', () => {
    const h = navigatorOver([{ route: 'request' }, { route: 'tracking' }, { route: 'chat' }]);
    unsubscribe = escapeBack(document)(() => h.navigation.answerBack(true));
    const asked: string[] = [];
    h.navigation.absorbBack(() => {
      asked.push('older');
      return true;
    });
    const removeNewer = h.navigation.absorbBack(() => {
      asked.push('newer');
      return true;
    });

    expect(escape().defaultPrevented).toBe(true);
    expect(asked).toEqual(['newer']);
    removeNewer();
    escape();
    expect(asked).toEqual(['newer', 'older']);
    // Both presses were consumed by handlers, so answerBack returned before it reached the pop.
    expect(h.stack()).toHaveLength(3);
  });

  it('pops the route stack when no handler takes it, and leaves the browser its Escape when nothing is left', () => {
    const h = navigatorOver([{ route: 'request' }, { route: 'chat' }]);
    unsubscribe = escapeBack(document)(() => h.navigation.answerBack(true));
    expect(escape().defaultPrevented).toBe(true);
    expect(h.stack()).toEqual([{ route: 'request' }]);
    // With one entry left canGoBack is false, so answerBack gives false and the listener leaves
    // the event alone.
    expect(escape().defaultPrevented).toBe(false);
    expect(h.stack()).toEqual([{ route: 'request' }]);
  });

  it('answers Escape typed in a field whose keys stop bubbling', () => {
    const onPress = jest.fn(() => true);
    unsubscribe = escapeBack(document)(onPress);
    const field = document.createElement('input');
    document.body.append(field);
    // What react-native-web's text input does with every key.
    field.addEventListener('keydown', (event) => event.stopPropagation());
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    // The field stops the event from bubbling, but the document's listener is registered for the
    // capture phase and has run before the event gets to the field.
    field.dispatchEvent(event);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
    field.remove();
  });

  it.each<[string, KeyboardEventInit, string]>([
    ['another key', {}, 'Enter'],
    ['Escape that ends a composition', { isComposing: true }, 'Escape'],
    ['a held Escape repeating', { repeat: true }, 'Escape'],
    ['Escape with Shift', { shiftKey: true }, 'Escape'],
    ['Escape with Control', { ctrlKey: true }, 'Escape'],
    ['Escape with Alt', { altKey: true }, 'Escape'],
    ['Escape with Meta', { metaKey: true }, 'Escape'],
  ])('ignores %s', (_case, init, key) => {
    // This handler would consume the press, so an event that is not prevented shows that isBack
    // turned it down first.
    const onPress = jest.fn(() => true);
    unsubscribe = escapeBack(document)(onPress);
    expect(escape(init, key).defaultPrevented).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores a press the window took before it', () => {
    const onPress = jest.fn(() => true);
    unsubscribe = escapeBack(document)(onPress);
    const taker = (event: Event) => event.preventDefault();
    // In the capture phase the window comes before the document, so the default is already
    // prevented when isBack looks at the event.
    window.addEventListener('keydown', taker, { capture: true });
    escape();
    // Removal needs the same capture flag as the registration; otherwise the taker would stay on
    // the window and take the Escape of later cases.
    window.removeEventListener('keydown', taker, { capture: true });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('stops listening once unsubscribed', () => {
    const onPress = jest.fn(() => true);
    escapeBack(document)(onPress)();
    escape();
    expect(onPress).not.toHaveBeenCalled();
  });
});
