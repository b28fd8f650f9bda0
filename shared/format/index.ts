export { buildFormatterLookup, type FormatterLookup } from './buildFormatterLookup';
export { ADDIS_ABABA_OFFSET_MINUTES, clockTime24 } from './clockTime24';
export { FORMAT_NS, formatMoney } from './formatMoney';
export { FORMAT_SOURCE_TAG, formatterFor } from './formatterFor';
export { formatters, type FormatterTable, type LocaleFormatter } from './formatters';
export { formatTime } from './formatTime';
export type { FormatTranslator } from './FormatTranslator';
export { groupDigits } from './groupDigits';
export { roundCentsToWholeBirr, type RoundedBirr } from './roundCentsToWholeBirr';
