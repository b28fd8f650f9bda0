import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { formatTime } from '@/shared/format';
import { Text } from '@/shared/ui/ds';

import { REQUEST_NAMESPACE } from '../requestNamespace';
import type { TripQuote } from '../requestRecords';

export type RideFootnoteProps = { readonly quote: Pick<TripQuote, 'expires_at'> | null };

function RideFootnoteView({ quote }: RideFootnoteProps) {
  const { t, i18n } = useTranslation(REQUEST_NAMESPACE);
  if (quote === null) return null;
  const expiresAt = typeof quote.expires_at === 'string' ? Date.parse(quote.expires_at) : NaN;
  // The price's end is only shown; an instant that does not parse is left out, not guessed.
  if (!Number.isSafeInteger(expiresAt)) return null;
  return (
    <Text variant="caption" color="textSecondary">
      {t('quote.expiresAt', { ns: REQUEST_NAMESPACE, time: formatTime(i18n, expiresAt) })}
    </Text>
  );
}

/** Until when the quoted price holds. */
export const RideFootnote = memo(RideFootnoteView);
