import { buildFormatterLookup } from './buildFormatterLookup';
import { formatters } from './formatters';

/**
 * The locale registry's source language. This package may not import the view layer that
 * holds the registry, so a test keeps the two equal.
 */
export const FORMAT_SOURCE_TAG = 'en';

export const formatterFor = buildFormatterLookup(formatters, FORMAT_SOURCE_TAG);
