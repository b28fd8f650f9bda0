import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Icon, type IconProps } from '@/shared/ui/icons/Icon';

// `Icon` is a memo wrapper; the rendered instances carry the component it wraps.
const IconView = (Icon as unknown as { type: ComponentType<IconProps> }).type;

/** The icons on screen, in order, as test instances with their properties. */
export function renderedIcons() {
  return screen.UNSAFE_queryAllByType(IconView);
}
