/*
 * Shows a pickup above a destination, with a badge for each and a line joining them. One flag
 * picks a tone, and that tone selects both the stylesheet entry for the block and the set of
 * colour roles handed to the badges and texts. The badge column stretches to the height of the
 * names, so the connector grows when a name wraps or a second line appears.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTokens } from '@/shared/ui/useTokens';

import { DropoffBadge } from '../badges/DropoffBadge';
import { PickupBadge } from '../badges/PickupBadge';
import { memoPerTokens } from '../memoPerTokens';
import { Row } from '../primitives/Row';
import { Stack } from '../primitives/Stack';
import { Text } from '../primitives/Text';
import { color, type ColorRole } from '../roleTokens';

export type RouteSummaryProps = {
  readonly from: string;
  /**
   * Undefined drops the second line together with its gap. An empty string does not, since the
   * check is for undefined alone.
   */
  readonly fromSub?: string;
  readonly to: string;
  readonly toSub?: string;
  readonly dark?: boolean;
};

/**
 * Holds role names rather than colours. Texts take the role as it is, while the badges need the
 * value, so their roles are looked up in `color` at render.
 */
type Look = {
  readonly fill: ColorRole;
  readonly pickupInk: ColorRole;
  readonly pickupPaper: ColorRole;
  readonly connector: ColorRole;
  readonly dropoffInk: ColorRole;
  readonly dropoffPaper: ColorRole;
  readonly name: ColorRole;
  readonly sub: ColorRole;
};

/**
 * The keys must match the `light` and `dark` entries of the stylesheet, because one tone indexes
 * both. In the dark look the pickup's paper is the same role as the block's fill, so it blends
 * into the background.
 */
const LOOKS: Readonly<Record<'light' | 'dark', Look>> = Object.freeze({
  light: {
    fill: 'bgSubtle',
    pickupInk: 'actionPrimary',
    pickupPaper: 'bgScreen',
    connector: 'border',
    dropoffInk: 'actionPrimary',
    dropoffPaper: 'bgScreen',
    name: 'textPrimary',
    sub: 'textSecondary',
  },
  dark: {
    fill: 'actionPrimaryPressed',
    pickupInk: 'textInverse',
    pickupPaper: 'actionPrimaryPressed',
    connector: 'textSecondary',
    dropoffInk: 'accent',
    dropoffPaper: 'actionPrimary',
    name: 'textInverse',
    sub: 'textInverseMuted',
  },
});

/**
 * Sets both the badge size and the width of their column; changing one without the other would put
 * the badges and the connector out of line with the column.
 */
const BADGE = 16;

const stylesFor = memoPerTokens((tokens) =>
  StyleSheet.create({
    light: { backgroundColor: color.bgSubtle, borderRadius: tokens.radius.lg },
    dark: { backgroundColor: color.actionPrimaryPressed, borderRadius: 18 },
    ends: { width: BADGE, paddingVertical: 3, alignItems: 'center' },
    lightConnector: { flex: 1, width: 1.5, marginVertical: 4, backgroundColor: color.border },
    darkConnector: { flex: 1, width: 1.5, marginVertical: 4, backgroundColor: color.textSecondary },
    names: { flex: 1 },
  }),
);

/**
 * Both ends are drawn through this one component so that their type, gap and wrapping stay equal.
 * Long names break onto further lines instead of being cut.
 */
function Place({ name, sub, look }: { name: string; sub?: string; look: Look }) {
  return (
    <Stack gap={2}>
      <Text variant="bodyStrong" color={look.name} breakWords>
        {name}
      </Text>
      {sub === undefined ? null : (
        <Text variant="caption" color={look.sub} breakWords>
          {sub}
        </Text>
      )}
    </Stack>
  );
}

function RouteSummaryView({ from, fromSub, to, toSub, dark = false }: RouteSummaryProps) {
  const tokens = useTokens();
  const styles = stylesFor(tokens);
  // The tone is typed as the two literal keys, which lets the compiler check the lookups in both
  // tables.
  const tone = dark ? 'dark' : 'light';
  const look = LOOKS[tone];
  return (
    <Row align="stretch" gap={14} padding={tokens.space[4]} style={styles[tone]}>
      <View style={styles.ends}>
        <PickupBadge size={BADGE} ink={color[look.pickupInk]} paper={color[look.pickupPaper]} />
        <View style={dark ? styles.darkConnector : styles.lightConnector} />
        <DropoffBadge size={BADGE} ink={color[look.dropoffInk]} paper={color[look.dropoffPaper]} />
      </View>
      <Stack gap={14} style={styles.names}>
        <Place name={from} sub={fromSub} look={look} />
        <Place name={to} sub={toSub} look={look} />
      </Stack>
    </Row>
  );
}

/** Pickup to destination in one block. */
export const RouteSummary = memo(RouteSummaryView);
