// The one entry through which screens reach the design system. Where two groups offer the same
// name, the earlier line here wins; token tables, locales, translation and formatting are
// imported from their own modules.
export { DS_NAMESPACE } from './dsNamespace';
export {
  BottomSheet,
  SPRING,
  SHEET_TEST_ID,
  SHEET_REST_TEST_ID,
  SHEET_SURFACE_TEST_ID,
  SHEET_HEAD_TEST_ID,
  SHEET_GRIP_TEST_ID,
  SHEET_CONTENT_TEST_ID,
  SHEET_FOOTER_TEST_ID,
  type BottomSheetProps,
} from './sheet/BottomSheet';
export { Icon, iconPaths, type IconName, type IconProps } from '../icons';
export {
  PlaceBadge,
  PlaceGlyph,
  PLACE_BADGE,
  PLACE_CATEGORIES,
  PLACE_GLYPHS,
  PLACE_GLYPH_KEYS,
  placeGlyph,
  placeGlyphKey,
  STREET_KIND,
  type PlaceCategoryKey,
  type PlaceGlyphResult,
} from './places';

// Text and layout primitives.
export { Text, type TextProps, type TextWeight } from './primitives/Text';
export { FocusFrame, type FocusFrameProps } from './primitives/FocusFrame';
export { Pressable } from './primitives/Pressable';
export { resolveTextStyle, type ResolvedTextStyle } from './primitives/resolveTextStyle';
export { Stack, type StackProps } from './primitives/Stack';
export { Row, type RowProps } from './primitives/Row';
export { Divider, type DividerProps } from './primitives/Divider';
export { Card, type CardProps } from './primitives/Card';
export { Spacer } from './primitives/Spacer';

// Buttons.
export { Button, type ButtonProps, type ButtonShape } from './buttons/Button';
export { buttonSizesFor, type ButtonSize } from './buttons/buttonSizesFor';
export { buttonColors, type ButtonKind, type ButtonState } from './buttons/buttonColors';
export { IconButton, type IconButtonProps, type IconButtonVariant } from './buttons/IconButton';
export { FloatingPill, type FloatingPillProps } from './buttons/FloatingPill';
export { SafetyPill, type SafetyPillProps } from './buttons/SafetyPill';
export { TextLink, type TextLinkProps } from './buttons/TextLink';
export { MapButton, type MapButtonProps } from './buttons/MapButton';

// Input fields and selection controls, display components, ride identity, map overlays.
export * from './inputs';
export * from './rows';
export * from './display';
export * from './identity';
export * from './map';

// Screen templates and composite blocks.
export { ScreenHeader, type ScreenHeaderProps } from './templates/ScreenHeader';
export {
  FormScreen,
  FORM_STICKY_TEST_ID,
  type FormBodyScroll,
  type FormScreenProps,
} from './templates/FormScreen';
export { StatusScreen, type StatusScreenProps } from './templates/StatusScreen';
export { RouteSummary, type RouteSummaryProps } from './templates/RouteSummary';
export { TripRequestCard, type TripRequestCardProps } from './templates/TripRequestCard';
export { EmergencyButton, type EmergencyButtonProps } from './templates/EmergencyButton';

// What screen readers hear of changes: announced texts and live threads.
export * from './live';

// Pure helpers.
export { highlightParts } from './helpers/highlightParts';
export { plateParts } from './helpers/plateParts';
export { unitInterval } from './helpers/unitInterval';
export { stepStates, type StepState } from './helpers/stepStates';
export { countdownDashOffset } from './helpers/countdownDashOffset';
export { sanitiseCode } from './helpers/sanitiseCode';
export { keyboardOverlap } from './helpers/keyboardOverlap';
export { memoPerTokens, memoPerTokensAndKey } from './memoPerTokens';

// Screen-class hooks.
export { useScreenClass } from '../useScreenClass';
export { useTokens } from '../useTokens';
export { useKeyboardShown } from '../useKeyboardShown';
export { useFocusLanding } from '../useFocusLanding';

// Role tokens: the static tables, not the design-token tables of the same names.
export {
  color,
  fontFamily,
  type,
  weightOf,
  space,
  screenMargin,
  radius,
  size,
  elevation,
  icon,
  optionCard,
  ACCENT_EDGE,
  theme,
  type ColorRole,
  type RoleTokens,
} from './roleTokens';
export type { PlateSpec } from './PlateSpec';
export type { CarColor } from './CarColor';
