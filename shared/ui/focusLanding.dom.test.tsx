/*
 * Draws small views into a real DOM and checks which element holds focus after a mount, a step
 * change or a sheet opening and closing. The views call useFocusLanding as screens do, and `press`
 * plays the rider by focusing a button and then clicking it. What happens next depends on where
 * focus stands once the new view is drawn: lost focus moves to the heading, focus on a live
 * control stays, and a modal sheet takes it in both cases.
 */
import { act, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { Pressable } from '@/shared/ui/ds/primitives/Pressable';
import { cleanUpDom, renderDom } from '@/shared/ui/testing/domRender';

import { useFocusLanding } from './useFocusLanding';

afterEach(cleanUpDom);

/**
 * A changed `step` makes the hook land again while this component stays mounted; left out, focus
 * lands for the mount alone.
 */
function Heading({ title, step }: { title: string; step?: unknown }) {
  const heading = useFocusLanding(step);
  return (
    <Text ref={heading} accessibilityRole="header">
      {title}
    </Text>
  );
}

function WhereTo({ onNext }: { onNext: () => void }) {
  return (
    <View>
      <Heading title="Where to?" />
      <Pressable accessibilityRole="button" onPress={onNext}>
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

/**
 * The optional field takes focus as it mounts, which lets a test set it against the heading.
 */
function ConfirmPickup({ withField }: { withField: boolean }) {
  return (
    <View>
      <Heading title="Confirm your pickup" />
      {withField ? <TextInput accessibilityLabel="Destination" autoFocus /> : null}
    </View>
  );
}

/** Two panels: pressing the first's button swaps in the second, as a screen change does. */
function Panels({ withField = false }: { withField?: boolean }) {
  const [second, setSecond] = useState(false);
  return second ? (
    <ConfirmPickup withField={withField} />
  ) : (
    <WhereTo onNext={() => setSecond(true)} />
  );
}

/** A view with a sheet laid over it, as the payment sheet lies over the ride view. */
function WithSheet() {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Cash</Text>
      </Pressable>
      {open ? <Sheet onClose={() => setOpen(false)} /> : null}
    </View>
  );
}

function Sheet({ onClose }: { onClose: () => void }) {
  // No step is passed, because the sheet lands once per opening. The modal option makes it take
  // focus from the button behind it, which is still on the page.
  const heading = useFocusLanding(undefined, { modal: true });
  return (
    <View>
      <Text ref={heading}>Pay with</Text>
      <Pressable accessibilityRole="button" onPress={onClose}>
        <Text>Close</Text>
      </Pressable>
    </View>
  );
}

/** The text of the focused element; none while focus is on the page's body. */
const focusedText = () => {
  // A browser hands focus to the body when the focused element is removed, so the body counts as
  // no focus.
  const focused = document.activeElement;
  return focused === null || focused === document.body ? null : focused.textContent;
};

function press(host: HTMLElement, text: string) {
  const button = Array.from(host.querySelectorAll('button')).find((b) => b.textContent === text)!;
  // A scripted click does not move focus as a rider's press would, so the button is focused first.
  // Without this, focus would already be nowhere and the tests would not show it leaving the
  // pressed control.
  act(() => button.focus());
  act(() => button.click());
}

const pressNext = (host: HTMLElement) => press(host, 'Next');

describe('focus landing on the web', () => {
  it('puts focus on the heading of a view drawn while focus is nowhere', () => {
    renderDom(<Heading title="Sign in" />);
    expect(focusedText()).toBe('Sign in');
    const heading = document.activeElement as HTMLElement;
    expect(heading.getAttribute('tabindex')).toBe('-1');
    // The heading is no control: it keeps out of the Tab order and draws no ring.
    expect(heading.style.outline).toBe('none');
  });

  it('moves focus from a pressed control that is gone to the new view’s heading', () => {
    const host = renderDom(<Panels />);
    pressNext(host);
    expect(focusedText()).toBe('Confirm your pickup');
  });

  it('leaves focus in a field the new view focused itself', () => {
    const host = renderDom(<Panels withField />);
    pressNext(host);
    // By the time the heading tries to land, the field is focused and still on the page, so focus
    // does not count as lost.
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Destination');
  });

  it('leaves focus on a control that is still there', () => {
    const other = document.createElement('button');
    // This button sits outside the rendered host, so the test removes it by hand at the end.
    document.body.append(other);
    other.focus();
    renderDom(<Heading title="Finding your driver" />);
    expect(document.activeElement).toBe(other);
    other.remove();
  });

  it('takes focus from a control that turned disabled', () => {
    const other = document.createElement('button');
    document.body.append(other);
    other.focus();
    // Disabled only after it has focus, since a disabled button cannot receive it. It is still the
    // active element, yet it counts as lost focus because it can no longer be used.
    other.disabled = true;
    renderDom(<Heading title="Enter the code" />);
    expect(focusedText()).toBe('Enter the code');
    other.remove();
  });

  // The heading is the same element in both steps, so no mount triggers the landing; the changed
  // `step` does, after the pressed button has left the page.
  it('lands again when the view shows another step in place', () => {
    function Steps() {
      const [step, setStep] = useState<'phone' | 'code'>('phone');
      return (
        <View>
          <Heading title={step === 'phone' ? 'Sign in' : 'Enter the code'} step={step} />
          {step === 'phone' ? (
            <Pressable accessibilityRole="button" onPress={() => setStep('code')}>
              <Text>Next</Text>
            </Pressable>
          ) : null}
        </View>
      );
    }
    const host = renderDom(<Steps />);
    pressNext(host);
    expect(focusedText()).toBe('Enter the code');
  });

  it('gives a modal sheet focus from a control still there, and gives it back when the sheet goes', () => {
    const host = renderDom(<WithSheet />);
    press(host, 'Cash');
    expect(focusedText()).toBe('Pay with');
    // Close goes away with the sheet and leaves focus nowhere, so it returns to Cash, the control
    // that held it when the sheet opened.
    press(host, 'Close');
    expect(focusedText()).toBe('Cash');
  });
});
