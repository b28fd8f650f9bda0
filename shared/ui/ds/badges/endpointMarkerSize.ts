/** The default side of both route-end badges; map framing keeps room for markers of this size. */
export const ENDPOINT_MARKER_SIZE = 28;
