import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { Text } from '@/shared/ui/ds';

import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { TripQuote } from '../requestRecords';

import { clockText, instantOf } from './safeFormat';

export type RideFootnoteProps = { readonly quote: Pick<TripQuote, 'expires_at'> | null };

function RideFootnoteView({ quote }: RideFootnoteProps) {
  const { t, i18n } = useTranslation(REQUEST_NAMESPACE);
  // The price's end is only shown; an instant that does not parse is left out, not guessed.
  const time = quote === null ? null : clockText(i18n, instantOf(quote.expires_at));
  if (time === null) return null;
  return (
    <Text variant="caption" color="textSecondary">
      {t('quote.expiresAt', { ns: REQUEST_NAMESPACE, time })}
    </Text>
  );
}

/** Until when the quoted price holds. */
export const RideFootnote = memo(RideFootnoteView);
