export { Chip, type ChipProps } from './Chip';
export { RadioCard, type RadioCardProps } from './RadioCard';
export { RadioGroup, type RadioGroupProps } from './RadioGroup';
export { RadioRow, type RadioRowProps } from './RadioRow';
export { RouteBlock, type RouteBlockProps } from './RouteBlock';
export { RouteRow, useRouteRowTexts, type RouteRowProps, type RouteRowTexts } from './RouteRow';
export { SegmentedControl, type SegmentedControlProps } from './SegmentedControl';
export { StarRating, type StarRatingProps } from './StarRating';
