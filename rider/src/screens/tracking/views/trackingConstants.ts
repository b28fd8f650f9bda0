// Constants shared by the tracking views.

/** The fixed four-digit trip PIN the tracking sheets show; trips carry no PIN of their own yet. */
export const SAMPLE_PIN = '7390';
