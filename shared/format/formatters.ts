import { clockTime24 } from './clockTime24';
import { groupDigits } from './groupDigits';
import { roundCentsToWholeBirr } from './roundCentsToWholeBirr';

/** One language's amount text (no currency) and clock text. */
export type LocaleFormatter = {
  readonly amount: (cents: number) => string;
  readonly time: (epochMs: number) => string;
};

export type FormatterTable = Readonly<Record<string, LocaleFormatter>>;

const english: LocaleFormatter = Object.freeze({
  amount: (cents: number) => {
    const { negative, digits } = roundCentsToWholeBirr(cents);
    return (negative ? '-' : '') + groupDigits(digits, ',');
  },
  time: (epochMs: number) => clockTime24(epochMs),
});

/** Hand-written formatters by language; Amharic reads amounts and times as English does. */
export const formatters: FormatterTable = Object.freeze({ en: english });
