/*
 * Hands its props to an `IconButton` fixed to the floating variant. An icon has no text to read
 * out, so the required label goes in as the accessibility label.
 */
import { memo } from 'react';

import type { IconName } from '@/shared/ui/icons';

import { IconButton } from '../buttons/IconButton';

export type FloatingButtonProps = {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress?: () => void;
};

function FloatingButtonView({ icon, label, onPress }: FloatingButtonProps) {
  return <IconButton variant="floating" icon={icon} accessibilityLabel={label} onPress={onPress} />;
}

/** A round floating control over the map. */
export const FloatingButton = memo(FloatingButtonView);
