import { color } from '../roleTokens';

/** Height of the ground point's centre above the pin's bottom edge; also its corner radius. */
export const PIN_POINT_BELOW = 4;

/** How far the centre pin raises its head and stalk while the map moves under it. */
export const PIN_LIFT = 8;

export const CENTER_PIN_POINT_TEST_ID = 'center-pin-point';

/** The design system's paint for a route line on the map. */
export const routeLineStyle = Object.freeze({
  'line-color': color.actionPrimary,
  'line-width': 4.5,
  'line-cap': 'round',
  'line-join': 'round',
} as const);
