import type { ViewStyle } from 'react-native';

import type { ScreenTokens } from '@/shared/ui/tokens';

/** On wide screens content sits in a centred column of at most `columnMax`; elsewhere full width. */
export function screenColumn(tokens: ScreenTokens): ViewStyle {
  return tokens.screen.width === 'wide'
    ? { flex: 1, width: '100%', maxWidth: tokens.size.columnMax, alignSelf: 'center' }
    : { flex: 1, width: '100%' };
}
