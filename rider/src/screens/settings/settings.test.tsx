/*
 * Runs the settings route inside the rider's frame with its real screens and routes, both as the
 * rider's build and as a build with the gallery. A test first picks its build, then signs in and
 * reaches settings through the menu; only then are the gallery's entry, its close control and the
 * back press tried. The two gallery queries give null instead of throwing, so the tests can assert
 * absence as well as presence.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { discoverScreens } from '@/rider/src/navigation/discoverScreens';
import { RIDER_ROUTES } from '@/rider/src/navigation/riderRoutes';
import { riderNamespaces } from '@/rider/src/riderNamespaces';
import { mountFrame } from '@/shared/session/testing/frameHarness';

jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);
// Each test picks the build it runs in: with the gallery, or the rider's build without it.
jest.mock('./devGallery', () => ({ devGallery: null }));

/**
 * Rewrites the property on the mocked module object, which the route reads as it renders, so it
 * must run before openSettings. Each test sets it anew, which keeps one test's build from carrying
 * over into the next.
 */
function buildWithGallery(on: boolean) {
  (jest.requireMock('./devGallery') as { devGallery: unknown }).devGallery = on
    ? jest.requireActual('@/rider/src/gallery')
    : null;
}

async function openSettings() {
  const h = await mountFrame({
    signedIn: true,
    screens: discoverScreens(),
    routes: RIDER_ROUTES,
    namespaces: riderNamespaces,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
  return h;
}

const galleryShown = () => screen.queryByTestId('gallery') !== null;
const entry = () => screen.queryByRole('button', { name: 'Design gallery' });

describe('the settings route', () => {
  it('offers no way into the gallery in the rider’s build', async () => {
    buildWithGallery(false);
    await openSettings();
    expect(entry()).toBeNull();
  });

  describe('in a build with the gallery', () => {
    beforeEach(() => buildWithGallery(true));

    it('opens the gallery from its entry and closes it with the close control', async () => {
      await openSettings();
      fireEvent.press(entry()!);
      expect(galleryShown()).toBe(true);
      fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]!);
      expect(galleryShown()).toBe(false);
      expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    });

    it('closes the open gallery on a hardware back press, then backs out of settings', async () => {
      const h = await openSettings();
      fireEvent.press(entry()!);
      expect(h.pressBack()).toBe(true);
      expect(galleryShown()).toBe(false);
      expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();

      // Closing the gallery also ended its hold on back presses, so this second press reaches the
      // frame and leaves settings.
      expect(h.pressBack()).toBe(true);
      // The request route mounts afresh and shows once its active-trip check has settled.
      expect(await screen.findByRole('search', { name: 'Where to?' })).toBeTruthy();
    });
  });
});
