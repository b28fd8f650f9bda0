export { Plate, type PlateProps, type PlateSize } from './Plate';
export { CarImage, type CarImageProps } from './CarImage';
export { CAR_PALETTES, type CarPalette } from './carPalettes';
export { TripPin, type TripPinProps, type TripPinSize } from './TripPin';
export { DriverIdentity, type DriverIdentityProps } from './DriverIdentity';
export { RideOption, RIDE_PRICE_LOADING_TEST_ID, type RideOptionProps } from './RideOption';
export type { RideBadge, RideBadgeTone } from './RideBadgeTag';
export { MessageBar, type MessageBarProps } from './MessageBar';
