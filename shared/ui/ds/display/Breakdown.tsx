/*
 * Lists label and value pairs, each ruled off below, and closes with a larger total line. Values
 * and total arrive as finished text and nothing is added up here, so the caller must keep them in
 * agreement. With no rows, only the total line is drawn.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScreenTokens } from '@/shared/ui/tokens';
import { useTokens } from '@/shared/ui/useTokens';

import { DS_NAMESPACE } from '../dsNamespace';
import { memoPerTokens } from '../memoPerTokens';
import { Text } from '../primitives/Text';
import { color } from '../roleTokens';

export type BreakdownProps = {
  readonly rows: readonly (readonly [label: string, value: string])[];
  readonly total: string;
  readonly totalLabel?: string;
};

/**
 * Every line carries the bottom border, the last one included, which is what separates the lines
 * from the total.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: color.hairline,
    gap: 8,
  },
});

const totalStyles = memoPerTokens((tokens: ScreenTokens): ViewStyle => ({
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  marginTop: tokens.space[3],
  gap: 8,
}));

function BreakdownView({ rows, total, totalLabel }: BreakdownProps) {
  // Supplies the label of the total line when the caller gives none. An empty totalLabel counts as
  // none, because the fallback is chosen with || and not ??.
  const { t } = useTranslation(DS_NAMESPACE);
  return (
    <View>
      {rows.map(([label, value], i) => (
        // Lines are list places; two may share a label.
        <View key={i} style={styles.line}>
          <Text variant="body" color="textSecondary">
            {label}
          </Text>
          <Text variant="body" weight="500" tabular>
            {value}
          </Text>
        </View>
      ))}
      <View style={totalStyles(useTokens())}>
        <Text variant="bodyLarge">{totalLabel || t('total', { ns: DS_NAMESPACE })}</Text>
        <Text variant="bodyLarge" tabular>
          {total}
        </Text>
      </View>
    </View>
  );
}

/** A fare's lines and its total. */
export const Breakdown = memo(BreakdownView);
