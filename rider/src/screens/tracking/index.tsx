export { default } from './RiderTracking';
