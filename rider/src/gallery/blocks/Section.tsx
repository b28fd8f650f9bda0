/*
 * Lays out one numbered block: number, title and optional note sit close together in a heading
 * group, and the children follow in a body with a gap of its own. The number does double duty,
 * since the root view's test id is the prefix joined to it: "3.6" gives "gallery-section-3.6". Two
 * sections with the same number would therefore share an id.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { color, space, Text } from '@/shared/ui/ds';

export type SectionProps = {
  /** The section's number as the page shows it, e.g. "3.6"; also its test id. */
  readonly number: string;
  readonly title: string;
  /**
   * An empty string is falsy, so it hides the note line just as leaving the prop out does.
   */
  readonly note?: string;
  readonly children?: ReactNode;
};

export const SECTION_TEST_ID_PREFIX = 'gallery-section-';

const styles = StyleSheet.create({
  section: { borderTopWidth: 1, borderTopColor: color.hairline, paddingTop: space[6] },
  heading: { gap: space[1] },
  body: { gap: space[4], marginTop: space[3] },
});

function SectionView({ number, title, note, children }: SectionProps) {
  return (
    <View testID={SECTION_TEST_ID_PREFIX + number} style={styles.section}>
      <View style={styles.heading}>
        <Text variant="micro" color="textTertiary">
          {number}
        </Text>
        <Text variant="heading2" accessibilityRole="header">
          {title}
        </Text>
        {note ? (
          <Text variant="caption" color="textSecondary">
            {note}
          </Text>
        ) : null}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** One numbered block of the gallery page under a hairline rule. */
export const Section = memo(SectionView);
