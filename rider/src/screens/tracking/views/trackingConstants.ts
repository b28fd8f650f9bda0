// Constants shared by the tracking views.

/** The fixed four-digit trip PIN the tracking sheets show; trips carry no PIN of their own yet. */
export const SAMPLE_PIN = '7390';

/** Flex share of the map strip above the find-car sheet; the sheet takes the rest. */
export const FIND_CAR_MAP_SHARE = 28 / 211;
export const FIND_CAR_SHEET_SHARE = 183 / 211;

/** Divisor of a position's age into the whole minutes the freshness line shows. */
export const MINUTE_MS = 60000;

export const TRIP_MAP_TEST_ID = 'tracking-map';
export const DRIVER_MARKER_TEST_ID = 'tracking-driver-marker';
export const PICKUP_MARKER_TEST_ID = 'tracking-pickup-marker';
export const DESTINATION_MARKER_TEST_ID = 'tracking-destination-marker';
export const MEET_LABEL_TEST_ID = 'tracking-meet-label';
export const ARRIVING_SHEET_TEST_ID = 'tracking-arriving-sheet';
export const FIND_CAR_SHEET_TEST_ID = 'tracking-find-car-sheet';
export const CANCEL_SHEET_TEST_ID = 'tracking-cancel-sheet';
export const CANCEL_REASONS_TEST_ID = 'tracking-cancel-reasons';
export const CANCEL_NOTICE_TEST_ID = 'tracking-cancel-notice';
export const CANCEL_ACTIONS_TEST_ID = 'tracking-cancel-actions';
export const ON_TRIP_SHEET_TEST_ID = 'tracking-on-trip-sheet';
export const ENDED_PANEL_TEST_ID = 'tracking-ended';
export const ENDED_BODY_TEST_ID = 'tracking-ended-body';
/** Carried by the home button of the ended panel and of the no-trip panel alike. */
export const HOME_TEST_ID = 'tracking-home';
export const ARRIVED_NOTICE_TEST_ID = 'tracking-arrived-notice';
