/*
 * Mounts the whole frame and checks the screen shown after a takeover, reached either from a
 * stored marker or from a live close with code 4010. Both ways lead to the same button, which must
 * clear the session before sign-in opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountFrame } from './testing/frameHarness';

/**
 * Must equal the translated text exactly, since queryByText matches the full string.
 */
const QUEUED_NOTE =
  'A trip completion on this phone was not sent. Complete the trip again on your other phone.';

describe('OtherPhoneScreen', () => {
  it.each([
    [false, false],
    [true, true],
  ])('with queuedCompletion %s the note shows: %s', async (queuedCompletion, shown) => {
    await mountFrame({
      signedIn: true,
      secure: { superseded: JSON.stringify({ queuedCompletion }) },
    });
    expect(screen.getByRole('header')).toHaveTextContent('Signed in on another phone');
    expect(screen.queryByText(QUEUED_NOTE) !== null).toBe(shown);
  });

  it('a 4010 close shows it, and "Sign in again" clears the session and opens sign-in', async () => {
    const h = await mountFrame({ signedIn: true });
    // The close handler runs inside act so that the state change is rendered before the header is
    // read.
    act(() => h.connections[0]!.onclose?.({ code: 4010 }));
    expect(screen.getByRole('header')).toHaveTextContent('Signed in on another phone');
    expect(h.pressBack()).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in again' })));
    expect(screen.getByLabelText('Phone number')).toHaveDisplayValue('');
    expect(h.secure.values()).toEqual({});
  });

  it('stays, with its button ready, when clearing the session fails', async () => {
    const h = await mountFrame({
      signedIn: true,
      secure: { superseded: JSON.stringify({ queuedCompletion: false }) },
    });
    // Failures are keyed by operation and key, so only the token removal rejects. Clearing the set
    // lets the second press go through.
    h.secure.failing.add('remove tokens');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in again' })));
    expect(screen.getByRole('header')).toHaveTextContent('Signed in on another phone');
    h.secure.failing.clear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in again' })));
    expect(screen.getByLabelText('Phone number')).toBeTruthy();
  });
});
