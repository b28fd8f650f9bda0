export { Frame, type FrameKind, type FrameProps } from './Frame';
export { Label, type LabelProps } from './Label';
export { Section, SECTION_TEST_ID_PREFIX, type SectionProps } from './Section';
export { SheetCard } from './SheetCard';
export { Stage, type StageProps } from './Stage';
