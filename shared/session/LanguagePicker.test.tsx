/*
 * Drives the language list through the mounted frame, first as the first-run screen and then
 * inside settings. The cases tell apart the marked option, the saved `locale` and the language the
 * texts are drawn in, which may differ until a choice is saved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountFrame } from './testing/frameHarness';

/**
 * Options are found by their native names, which stay the same whichever language the screen is
 * in.
 */
const option = (name: string) => screen.getByRole('radio', { name });

describe('LanguagePicker', () => {
  it('first run confirms the device preselection as a chosen language', async () => {
    const h = await mountFrame({ plain: {}, deviceTags: ['am-ET'] });
    expect(option('አማርኛ')).toBeSelected();
    expect(option('English')).not.toBeSelected();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ይቀጥሉ' })));
    expect(h.plain.values().locale).toBe('am');
    // The choice is stored on the device without a request to the server.
    expect(h.requests).toEqual([]);
    expect(screen.getByLabelText('የስልክ ቁጥር')).toBeTruthy();
  });

  it('first run applies the pressed language only when confirmed', async () => {
    const h = await mountFrame({ plain: {}, deviceTags: ['am-ET'] });
    fireEvent.press(option('English'));
    expect(option('English')).toBeSelected();
    // The press moved the mark to English, but the heading stays Amharic until the choice is
    // confirmed.
    expect(screen.getByRole('header')).toHaveTextContent('ቋንቋዎን ይምረጡ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ይቀጥሉ' })));
    expect(h.plain.values().locale).toBe('en');
    expect(screen.getByRole('header')).toHaveTextContent('Sign in');
  });

  it('a failed save leaves the language screen with the button enabled again', async () => {
    const h = await mountFrame({ plain: {}, deviceTags: ['en-US'] });
    // Makes the storage write of `locale` fail, so `chooseLanguage` rejects.
    h.plain.failing.add('set locale');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(screen.getByRole('header')).toHaveTextContent('Choose your language');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  it('in settings, pressing the current language changes nothing', async () => {
    const h = await mountFrame({ signedIn: true, screens: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // Taken after settings opened, so the comparison covers the press alone.
    const before = h.plain.values();
    await act(async () => fireEvent.press(option('English')));
    expect(option('English')).toBeSelected();
    expect(h.plain.values()).toEqual(before);
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });
});
