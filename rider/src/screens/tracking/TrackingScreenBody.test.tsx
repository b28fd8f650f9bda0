/*
 * Renders the tracking body over fixed records, without a socket or a store, to pin down two
 * things it remembers between renders: whether the driver's arrival was already seen, and whether
 * the sheet once overflowed on this screen size. Rerendering with another record keeps the
 * component mounted, so that memory survives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SHEET_HEAD_TEST_ID, SHEET_TEST_ID } from '@/shared/ui/ds';
import { renderInLanguage } from '@/shared/ui/ds/testkit/renderInLanguage';
import { setTestWindow } from '@/shared/ui/testing/testWindow';

import { fixedRecord } from './testing/fixedRecord';
import { trackingTables } from './testing/trackingTranslator';
import { driverPos, fold, NOW, update } from './testing/tripFrames';
import type { TrackedTrip } from './trackedTrip';
import { TrackingScreenBody, TRACKING_STAGE_TEST_ID } from './TrackingScreenBody';
import { ARRIVED_NOTICE_TEST_ID } from './views/trackingConstants';

jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);

// Puts the window back, since one test resizes it.
afterEach(() => setTestWindow({}));

const clock = { serverNow: () => NOW };
const body = (trip: TrackedTrip) => (
  <TrackingScreenBody record={fixedRecord(trip)} locale="en" cancellation={null} clock={clock} />
);

/**
 * The test renderer measures nothing, so heights reach the views through layout events sent by
 * hand.
 */
const layout = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
  });

describe('TrackingScreenBody', () => {
  it('shows no arrived notice for a driver already here when it mounts, only for a new arrival', () => {
    const here = fold([update(), update({ state: 'arriving' })]);
    const view = renderInLanguage(body(here), 'en', trackingTables);
    expect(screen.queryByTestId(ARRIVED_NOTICE_TEST_ID)).toBeNull();
    // Leaving the arriving state shows nothing by itself, but it has to be rendered in between:
    // without a fall there is no new rise to see.
    view.rerender(body(fold([update({ state: 'assigned' })], here)));
    expect(screen.queryByTestId(ARRIVED_NOTICE_TEST_ID)).toBeNull();
    view.rerender(body(fold([update({ state: 'arriving' })], here)));
    expect(screen.getByTestId(ARRIVED_NOTICE_TEST_ID)).toBeTruthy();
  });

  it('stays tight on a screen class once the sheet overflowed there, until the class changes', () => {
    const trip = fold([update(), driverPos({ eta_s: 300 })]);
    const view = renderInLanguage(body(trip), 'en', trackingTables);
    const subtitle = () => screen.queryByText('Dawit is on the way');
    layout(TRACKING_STAGE_TEST_ID, 1000);
    layout(SHEET_TEST_ID, 1000);
    layout(SHEET_HEAD_TEST_ID, 420);
    expect(subtitle()).toBeTruthy();
    // A tall screen spares 450 of 1000 points for the sheet at rest.
    layout(SHEET_HEAD_TEST_ID, 460);
    // 460 exceeds the 450 allowed, so the sheet turns tight and drops its subtitle.
    expect(subtitle()).toBeNull();
    layout(SHEET_HEAD_TEST_ID, 420);
    expect(subtitle()).toBeNull();

    act(() => setTestWindow({ width: 400, height: 700 }));
    view.rerender(body(trip));
    // The new window size no longer matches the remembered one, and the last head of 420 fits.
    expect(subtitle()).toBeTruthy();
    // A regular screen keeps 11 twentieths for the map too.
    layout(SHEET_HEAD_TEST_ID, 460);
    expect(subtitle()).toBeNull();
  });
});
