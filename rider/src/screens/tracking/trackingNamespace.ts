/** The namespace of the tracking route's texts; every tracking view names it on each lookup. */
export const TRACKING_NAMESPACE = 'rider/src/screens/tracking';
