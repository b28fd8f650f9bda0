import type { Script } from '@/shared/ui/locale';
import { ringedInput } from '@/shared/ui/ringedInput';
import { fontFamily, scriptSized, type FaceName, type ScreenTokens } from '@/shared/ui/tokens';

import { memoPerTokensAndKey } from '../memoPerTokens';
import { color } from '../roleTokens';

export type InputTextStyle = {
  readonly fontFamily: FaceName;
  readonly fontSize: number;
  readonly letterSpacing: number;
  readonly lineHeight: number;
  readonly color: string;
  readonly flex: 1;
  readonly minWidth: 0;
  readonly padding: 0;
};

const cache = memoPerTokensAndKey<string, InputTextStyle>();

/** The text of a text input; its size stays put on compact screens, only the line height follows. */
export function inputTextStyle(size: number, script: Script, tokens: ScreenTokens): InputTextStyle {
  return cache(tokens, `${script}|${size}`, () => {
    const { fontSize, lineHeight } = scriptSized(script, size);
    return Object.freeze({
      // Every field of this text draws its own focus ring.
      ...ringedInput,
      fontFamily: fontFamily[script][500],
      fontSize,
      letterSpacing: tokens.typeScale.body[2],
      lineHeight: lineHeight ?? tokens.lineHeight.body,
      color: color.textPrimary,
      flex: 1,
      // A browser's input keeps the width of its default size unless let shrink, so in a row
      // beside buttons a wider script would push them out of the row.
      minWidth: 0,
      padding: 0,
    });
  });
}
