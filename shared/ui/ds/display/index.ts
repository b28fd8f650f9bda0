export { AmountBlock, type AmountBlockProps } from './AmountBlock';
export { Avatar, type AvatarProps } from './Avatar';
export { Badge, type BadgeProps } from './Badge';
export { Breakdown, type BreakdownProps } from './Breakdown';
export {
  AMOUNT_TONES,
  BADGE_TONES,
  ICON_TILE_TONES,
  NOTE_KINDS,
  STATUS_TONES,
  STEP_COLORS,
  TABS,
  type AmountTone,
  type BadgeTone,
  type IconTileTone,
  type NoteKind,
  type StatusTone,
  type TabKey,
} from './displayTones';
export { EtaTile, type EtaTileProps } from './EtaTile';
export { Highlight, type HighlightProps } from './Highlight';
export { IconTile, type IconTileProps } from './IconTile';
export { ListRow, type ListRowProps } from './ListRow';
export { Note, type NoteProps } from './Note';
export { PayBadge, type PayBadgeProps } from './PayBadge';
export { PaymentRow, type PaymentRowProps } from './PaymentRow';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { PromoCard, type PromoCardProps } from './PromoCard';
export { StatusLine, type StatusLineProps } from './StatusLine';
export { StepsBar, type StepsBarProps } from './StepsBar';
export { TabBar, type TabBarProps } from './TabBar';
