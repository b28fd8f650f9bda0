import type { HardwareBack } from './createNavigator';

type KeyTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Whether a key press is the web's back press: Escape alone, typed anywhere (Escape in a
 * sheet's field closes the sheet, as the back button would), once per press. A press the
 * window took before it, and Escape ending an input method's composition, are not.
 */
function isBack(event: KeyboardEvent): boolean {
  return (
    event.key === 'Escape' &&
    !event.defaultPrevented &&
    !event.isComposing &&
    !event.repeat &&
    !event.altKey &&
    !event.ctrlKey &&
    !event.metaKey &&
    !event.shiftKey
  );
}

/**
 * Escape as the back button of the page's keyboard. A press that no handler consumes keeps
 * whatever the browser does with Escape. The listener takes the key on its way down to the
 * focused element: react-native-web's text input stops every key from bubbling past the app.
 */
export function escapeBack(target: KeyTarget): HardwareBack {
  return (onPress) => {
    const listener = (event: Event) => {
      if (isBack(event as KeyboardEvent) && onPress()) event.preventDefault();
    };
    target.addEventListener('keydown', listener, { capture: true });
    return () => target.removeEventListener('keydown', listener, { capture: true });
  };
}

export const platformHardwareBack: HardwareBack = escapeBack(globalThis.document);
