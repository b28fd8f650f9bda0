/*
 * Exercises keyboard use of a radio group in a rendered DOM: arrows move focus, while Space and
 * Enter choose. Each test draws a group, focuses its first option and sends key events, then looks
 * at the focused element or the recorded calls. Rendered content is cleaned up after every test,
 * so focus and options do not leak into the next.
 */
import { act } from 'react';

import { cleanUpDom, keyDown, keyPress, renderDom } from '@/shared/ui/testing/domRender';

import { RideOption } from '../identity/RideOption';

import { RadioCard } from './RadioCard';
import { RadioGroup } from './RadioGroup';

afterEach(cleanUpDom);

const REASONS = ['Driver is too far', 'Plans changed', 'Booked by mistake'] as const;

/**
 * The chosen value is fixed at render: pressing an option records its reason in onChoose but does
 * not redraw it as selected.
 */
function drawReasons(chosen: string | null = null) {
  const onChoose = jest.fn();
  const host = renderDom(
    <RadioGroup>
      {REASONS.map((reason) => (
        <RadioCard
          key={reason}
          label={reason}
          selected={chosen === reason}
          onPress={() => onChoose(reason)}
        />
      ))}
    </RadioGroup>,
  );
  const options = Array.from(host.querySelectorAll<HTMLElement>('[role="radio"]'));
  // Starts from a focused option, as the arrow tests measure each move from there.
  act(() => options[0]!.focus());
  return { options, onChoose };
}

/** The text of the focused element; none while focus is on the page's body. */
const focusedText = () => {
  const focused = document.activeElement;
  return focused === null || focused === document.body ? null : focused.textContent;
};

describe('RadioGroup on the web', () => {
  // Visits options 0, 1, 2, then wraps to 0 and back up to 2, so both ends and both arrow axes are
  // covered.
  it('moves focus with the arrows without choosing', () => {
    const { options, onChoose } = drawReasons();
    keyDown(options[0]!, 'ArrowDown');
    expect(focusedText()).toBe(REASONS[1]);
    keyDown(document.activeElement!, 'ArrowRight');
    expect(focusedText()).toBe(REASONS[2]);
    keyDown(document.activeElement!, 'ArrowDown');
    expect(focusedText()).toBe(REASONS[0]);
    keyDown(document.activeElement!, 'ArrowUp');
    expect(focusedText()).toBe(REASONS[2]);
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('keeps the arrows from scrolling the page', () => {
    const { options } = drawReasons();
    expect(keyDown(options[0]!, 'ArrowDown').defaultPrevented).toBe(true);
  });

  // Comparing the whole call list also fails if one key press chooses twice.
  it.each([' ', 'Enter'])('chooses the focused option with %j', (key) => {
    const { options, onChoose } = drawReasons();
    keyDown(options[0]!, 'ArrowDown');
    keyPress(document.activeElement!, key);
    expect(onChoose.mock.calls).toEqual([[REASONS[1]]]);
  });

  // Comfort sits between the two enabled rides, so a single ArrowDown from Economy must land on
  // Van. The ride is recognised by its aria-label.
  it('steps over a disabled option', () => {
    const ride = (name: string, disabled = false) => (
      <RideOption name={name} seats={4} eta="3 min" price="ETB 127" disabled={disabled} />
    );
    const host = renderDom(
      <RadioGroup>
        {ride('Economy')}
        {ride('Comfort', true)}
        {ride('Van')}
      </RadioGroup>,
    );
    const [economy] = Array.from(host.querySelectorAll<HTMLElement>('[role="radio"]'));
    act(() => economy!.focus());
    keyDown(economy!, 'ArrowDown');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Van');
  });
});
