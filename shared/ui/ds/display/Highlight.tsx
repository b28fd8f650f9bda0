/*
 * Splits a text around the searched part and draws that part bolder inside the same single line.
 * An empty match means there is nothing to mark, so the text is drawn whole.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { highlightParts } from '../helpers/highlightParts';
import { Text } from '../primitives/Text';

export type HighlightProps = {
  readonly text: string;
  readonly query: string;
};

/**
 * Used on the outer and the nested Text alike, so the match differs only in weight.
 */
const styles = StyleSheet.create({ line: { fontSize: 16, letterSpacing: -0.2 } });

function HighlightView({ text, query }: HighlightProps) {
  const parts = useMemo(() => highlightParts(text, query), [text, query]);
  return (
    <Text variant="body" weight="500" numberOfLines={1} style={styles.line}>
      {parts.match === '' ? (
        text
      ) : (
        <>
          {parts.before}
          <Text variant="body" weight="700" style={styles.line}>
            {parts.match}
          </Text>
          {parts.after}
        </>
      )}
    </Text>
  );
}

/** A place name with the searched part in bold. */
export const Highlight = memo(HighlightView);
