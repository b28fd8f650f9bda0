// Constants the request views and the request screen share.

/** A pin opened at a point: a field's end, the other end, the reference point, a reset. */
export const PIN_ZOOM = 18;
/** A pin opened on a street result, which shows more of the street. */
export const STREET_PIN_ZOOM = 17;
/** The comfort option arrives two minutes after economy. */
export const COMFORT_ETA_EXTRA_MS = 120_000;

export const REQUEST_MAP_TEST_ID = 'request-map';
export const HOME_SHEET_TEST_ID = 'request-home-sheet';
export const PIN_PICKER_TEST_ID = 'request-pin-picker';
export const PIN_TARGET_TEST_ID = 'request-pin-target';
export const NEAR_SHEET_TEST_ID = 'request-near-sheet';
export const RIDE_SCREEN_TEST_ID = 'request-ride-screen';
export const RIDE_SHEET_TEST_ID = 'request-ride-sheet';
export const PAYMENT_SHEET_TEST_ID = 'request-payment-sheet';
export const FIXED_SHEET_TEST_ID = 'request-fixed-sheet';
export const FIXED_SHEET_BODY_TEST_ID = 'request-fixed-sheet-body';
export const FIXED_SHEET_PINNED_TEST_ID = 'request-fixed-sheet-pinned';
export const MATCHING_SHEET_TEST_ID = 'request-matching-sheet';
export const NO_DRIVERS_SHEET_TEST_ID = 'request-no-drivers-sheet';
