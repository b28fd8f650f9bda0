export {
  CENTER_PIN_POINT_TEST_ID,
  PIN_LIFT,
  PIN_POINT_BELOW,
  routeLineStyle,
} from './mapOverlayConstants';
export { ENDPOINT_MARKER_SIZE } from '../badges/endpointMarkerSize';
export { PickupBadge, type EndpointBadgeProps } from '../badges/PickupBadge';
export { DropoffBadge } from '../badges/DropoffBadge';
export { UserDot } from './UserDot';
export { TaxiMarker, type TaxiMarkerProps } from './TaxiMarker';
export { DriverHeadingMarker, type DriverHeadingMarkerProps } from './DriverHeadingMarker';
export { PickupMarker } from './PickupMarker';
export { DestinationMarker } from './DestinationMarker';
export { CenterPin, type CenterPinProps } from './CenterPin';
export { MapTag, type MapTagProps, type MapTagTone } from './MapTag';
export { MapCallout, type MapCalloutProps } from './MapCallout';
export { PickupBanner, type PickupBannerProps } from './PickupBanner';
export { MapLabel, type MapLabelProps } from './MapLabel';
export { RoutePill, type RoutePillProps } from './RoutePill';
export { NavBanner, type NavBannerProps } from './NavBanner';
export type { Maneuver } from './markerPaths';
export { EarningsPill, type EarningsPillProps } from './EarningsPill';
export { TopBar, type TopBarProps } from './TopBar';
export { BrandPill, type BrandPillProps } from './BrandPill';
export { FloatingButton, type FloatingButtonProps } from './FloatingButton';
