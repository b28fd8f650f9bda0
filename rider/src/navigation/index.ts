export { AppNavigator } from './AppNavigator';
export { RIDER_HOME, RIDER_ROUTES } from './riderRoutes';
export { prepareRiderSession } from './riderSession';
