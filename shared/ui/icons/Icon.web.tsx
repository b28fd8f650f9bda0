import { memo } from 'react';

import { iconDrawing, type IconProps } from './iconDrawing';

export type { IconProps } from './iconDrawing';

/**
 * The same svg and path react-native-svg draws on the web, as the page's own elements: the first
 * screen shows icons, and the library would put 48 KB more into its script.
 */
function IconView(props: IconProps) {
  const { svg, path } = iconDrawing(props);
  return (
    <svg {...svg}>
      <path {...path} />
    </svg>
  );
}

export const Icon = memo(IconView);
