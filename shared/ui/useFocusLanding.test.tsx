/*
 * Checks that a heading using useFocusLanding receives the screen reader's focus, once per view
 * and again per step. One test goes through the hook's default landing, which records nodes for
 * takeLanded; others pass the real landFocus with hand-driven frames, or a plain mock that counts
 * calls. Holding the frames back lets a test look at the state before a frame, after it, or after
 * an unmount.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { takeLanded } from './testing/fakeFocusLanding';
import { useFocusLanding } from './useFocusLanding';

// The set-up puts a recording double in place of the platform's landing; this file tests both.
const { landFocus } = jest.requireActual<typeof import('./focusLanding')>('./focusLanding');

// The platform's accessibility module is a mock of the test set-up: its calls are cleared too.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Leaving land out passes undefined, which makes the hook use its default landing.
 */
function Heading({ step, land }: { step?: unknown; land?: (node: unknown) => () => void }) {
  const heading = useFocusLanding(step, { land });
  return (
    <Text ref={heading} accessibilityRole="header">
      Sign in
    </Text>
  );
}

describe('focus landing on phones', () => {
  it('lands with the default platform on the drawn heading', () => {
    render(<Heading />);
    expect(takeLanded()).toEqual([
      expect.objectContaining({ props: expect.objectContaining({ accessibilityRole: 'header' }) }),
    ]);
  });

  it('puts the screen reader on the heading a frame after the view is drawn', () => {
    const moved = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation();
    const frames: (() => void)[] = [];
    const handleOf = jest.fn(() => 41);
    // Stores the callback instead of running it; push returns the new length, which serves as the
    // frame's number.
    const request = (run: () => void) => frames.push(run);
    render(
      <Heading
        land={(node) => landFocus(node, {}, { frames: { request, cancel() {} }, handleOf })}
      />,
    );
    expect(moved).not.toHaveBeenCalled();
    frames.forEach((run) => run());
    // Exactly one move, made with the handle that handleOf returned.
    expect(moved.mock.calls).toEqual([[41]]);
    // The handle asked for is the heading's own.
    expect(handleOf).toHaveBeenCalledWith(
      expect.objectContaining({ props: expect.objectContaining({ accessibilityRole: 'header' }) }),
    );
  });

  it('calls the move off when the view is gone before its frame', () => {
    const moved = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation();
    const waiting = new Map<number, () => void>();
    const pending = {
      request: (run: () => void) => {
        // The first frame is stored under 1 and 1 is returned, so cancel can find it by that
        // number.
        waiting.set(waiting.size + 1, run);
        return waiting.size;
      },
      cancel: (frame: number) => void waiting.delete(frame),
    };
    const view = render(
      <Heading land={(node) => landFocus(node, {}, { frames: pending, handleOf: () => 41 })} />,
    );
    view.unmount();
    // Runs whatever is still waiting. A frame not cancelled by the unmount would move the focus
    // here and fail the test.
    waiting.forEach((run) => run());
    expect(moved).not.toHaveBeenCalled();
  });

  it('lands once per view and again for each new step', () => {
    const land = jest.fn((_node: unknown) => () => {});
    const view = render(<Heading step="phone" land={land} />);
    // The same step and the same land function, so this redraw must not land again.
    view.rerender(<Heading step="phone" land={land} />);
    expect(land).toHaveBeenCalledTimes(1);
    view.rerender(<Heading step="code" land={land} />);
    expect(land).toHaveBeenCalledTimes(2);
    // The new step lands on the same node, since the heading was redrawn and not replaced.
    expect(land.mock.calls[1]![0]).toBe(land.mock.calls[0]![0]);
  });

  it('does nothing without a node', () => {
    const moved = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation();
    // Runs the frame at once, and handleOf gives a handle whatever the node, so a move requested
    // for null would show up immediately.
    const request = (run: () => void) => {
      run();
      return 1;
    };
    landFocus(null, {}, { frames: { request, cancel() {} }, handleOf: () => 41 });
    expect(moved).not.toHaveBeenCalled();
  });
});
