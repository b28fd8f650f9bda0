/*
 * Checks the sentence costLine gives for the price of cancelling, down to its wording in English
 * and Amharic. A helper wraps a cost in an open prompt and supplies the translators of one
 * language, so the cases vary only the cost, the no-charge flag and the language. The table also
 * fixes which condition wins when several hold.
 */
import type { LanguageTag } from '@/shared/ui/locale';

import type { CancelCost, OpenCancelPrompt } from '../CancelController';
import { trackingT } from '../testing/trackingTranslator';

import { costLine } from './costLine';

// 12:30 at UTC+3.
const FREE_UNTIL = Date.UTC(2024, 0, 1, 9, 30);

/**
 * The reason, sending and failure fields stay fixed because costLine reads only the prompt's cost.
 */
function line(cost: CancelCost, noCharge = false, tag: LanguageTag = 'en'): string {
  const { t, translator } = trackingT(tag);
  const prompt: OpenCancelPrompt = {
    open: true,
    tripId: 'trip-42',
    cost,
    reason: null,
    sending: false,
    failure: null,
  };
  return costLine(prompt, noCharge, t, translator);
}

const shown = (feeCents: number | null, freeUntilServerMs: number | null): CancelCost => ({
  state: 'shown',
  terms: { feeCents, freeUntilServerMs },
});

const NO_CHARGE = 'There is no charge for cancelling now.';
/**
 * The 25 is feeCents 2500 divided by 100, shown without decimals.
 */
const FEE =
  'Your driver is on the way, so cancelling now pays them a ETB 25 fee. Kestav pays it; you are not charged.';

describe('costLine', () => {
  // The first two rows differ in cost yet read the same, since the flag returns before the cost is
  // looked at. The fee row also carries a free period, so it fails if those two checks swap
  // places.
  it.each<[string, CancelCost, boolean, string]>([
    ['no charge by the trip, while the terms load', { state: 'loading' }, true, NO_CHARGE],
    ['no charge by the trip, over terms naming a fee', shown(2500, null), true, NO_CHARGE],
    ['terms still loading', { state: 'loading' }, false, 'Checking the cost…'],
    [
      'terms that could not be read',
      { state: 'unavailable' },
      false,
      'We cannot show the cost of cancelling right now.',
    ],
    ['a fee over a free period', shown(2500, FREE_UNTIL), false, FEE],
    [
      'a free period, shown as its clock time whatever the time now',
      shown(null, FREE_UNTIL),
      false,
      'Free to cancel until 12:30. After that, a fee applies only if your driver is already on the way to you. Kestav pays that fee to your driver; you are not charged.',
    ],
    ['terms with neither', shown(null, null), false, NO_CHARGE],
  ])('%s', (_, cost, noCharge, expected) => {
    expect(line(cost, noCharge)).toBe(expected);
  });

  it('names the amount and the operator in Amharic', () => {
    expect(line(shown(2500, null), false, 'am')).toBe(
      'ሹፌርዎ በመንገድ ላይ ስለሆነ አሁን መሰረዝ ለሹፌሩ 25 ብር ክፍያ ያስገኛል። ኬስታቭ ይከፍለዋል፤ እርስዎ አይከፍሉም።',
    );
    expect(line(shown(null, FREE_UNTIL), false, 'am')).toContain('እስከ 12:30 ድረስ');
  });
});
