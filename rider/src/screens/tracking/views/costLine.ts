import { formatMoney, formatTime, type FormatTranslator } from '@/shared/format';

import type { OpenCancelPrompt } from '../CancelController';
import {
  CHECKING_KEY,
  COST_UNAVAILABLE_KEY,
  FEE_KEY,
  FREE_UNTIL_KEY,
  NO_CHARGE_KEY,
} from '../cancelReasons';

import type { Translate } from './tripTexts';

/**
 * What cancelling costs now, as one sentence. The trip's own no-charge condition (a silent
 * driver, or no driver yet) wins over any terms, also while they load; a fee wins over a free
 * period.
 */
export function costLine(
  prompt: OpenCancelPrompt,
  noCharge: boolean,
  t: Translate,
  translator: FormatTranslator,
): string {
  if (noCharge) return t(NO_CHARGE_KEY);
  const { cost } = prompt;
  if (cost.state === 'loading') return t(CHECKING_KEY);
  if (cost.state === 'unavailable') return t(COST_UNAVAILABLE_KEY);
  const { feeCents, freeUntilServerMs } = cost.terms;
  if (feeCents !== null) return t(FEE_KEY, { amount: formatMoney(translator, feeCents) });
  if (freeUntilServerMs !== null) {
    return t(FREE_UNTIL_KEY, { time: formatTime(translator, freeUntilServerMs) });
  }
  return t(NO_CHARGE_KEY);
}
