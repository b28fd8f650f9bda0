/*
 * Draws the whole screen for a finished trip from a table keyed by how the trip ended.
 * EndedPanelView looks the phase up in ENDED_LOOKS, turns the keys it finds into text, and lays
 * out an icon, a title and an optional body in a scrolling area above a footer. The table holds
 * translation keys rather than words, so wording can change without touching it. The message link
 * depends on the trip and the phase together, while the home button is drawn for every phase.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenTokens } from '@/shared/ui';
import {
  Button,
  color,
  IconTile,
  memoPerTokens,
  Text,
  TextLink,
  useAnnounce,
  useFocusLanding,
  useTokens,
  type IconName,
  type IconTileTone,
} from '@/shared/ui/ds';

import { placeNameFor } from '../placeName';
import type { TripFacts } from '../trackedTrip';
import { TRACKING_NAMESPACE } from '../trackingNamespace';
import type { EndedPhase } from '../tripPhase';

import { ENDED_BODY_TEST_ID, ENDED_PANEL_TEST_ID, HOME_TEST_ID } from './trackingConstants';
import { fixedStyles, trackingLayoutFor } from './trackingLayout';

/**
 * One row of the table below. The strings are keys within TRACKING_NAMESPACE, so they must go
 * through t before they are shown.
 */
type EndedLook = {
  readonly icon: IconName;
  readonly tone: IconTileTone;
  readonly title: string;
  /** "completed" names the destination instead. */
  readonly body: string | null;
  /**
   * Key of the home button's label; "completed" has its own wording and the other phases share
   * 'home'.
   */
  readonly home: string;
  /** Whether the title is announced: a cancel ends the trip before the rider looks for it. */
  readonly announced: boolean;
};

/** How each way a trip can end is shown. */
export const ENDED_LOOKS: Readonly<Record<EndedPhase, EndedLook>> = Object.freeze({
  completed: {
    icon: 'check',
    tone: 'success',
    title: 'ended.completed.title',
    body: null,
    home: 'ended.completed.done',
    announced: false,
  },
  cancelledByDriver: {
    icon: 'info',
    tone: 'neutral',
    title: 'ended.cancelledByDriver.title',
    body: 'ended.cancelledByDriver.body',
    home: 'home',
    announced: true,
  },
  cancelledByRider: {
    icon: 'info',
    tone: 'neutral',
    title: 'ended.cancelledByRider.title',
    body: 'ended.cancelledByRider.body',
    home: 'home',
    announced: true,
  },
  noDrivers: {
    icon: 'clock',
    tone: 'accentSoft',
    title: 'ended.noDrivers.title',
    body: 'ended.noDrivers.body',
    home: 'home',
    announced: false,
  },
  unknown: {
    icon: 'info',
    tone: 'neutral',
    title: 'ended.unknown.title',
    body: 'ended.unknown.body',
    home: 'home',
    announced: false,
  },
});

export type EndedPanelProps = {
  readonly phase: EndedPhase;
  readonly trip: TripFacts;
  readonly locale: string;
  readonly onHome: () => void;
  /**
   * Without it no message link is drawn. With it, the link still needs a driver on the trip and a
   * phase other than 'noDrivers'.
   */
  readonly onMessage?: () => void;
};

const stylesFor = memoPerTokens((tokens: ScreenTokens) => {
  const { gap2, styles } = trackingLayoutFor(tokens);
  return StyleSheet.create({
    panel: { flex: 1, backgroundColor: color.bgScreen },
    body: styles.endedBody,
    texts: { gap: gap2 },
    footer: styles.footer,
  });
});

function EndedPanelView({ phase, trip, locale, onHome, onMessage }: EndedPanelProps) {
  const { t } = useTranslation(TRACKING_NAMESPACE);
  const styles = stylesFor(useTokens());
  // The table's type demands a row for each EndedPhase, so this lookup needs no fallback; a new
  // phase fails to compile until it gets a row.
  const look = ENDED_LOOKS[phase];
  const title = t(look.title);
  // The hook runs on each render, with null when there is nothing to announce, because hooks may
  // not be called conditionally. Its result is spread onto the title's Text below.
  const liveTitle = useAnnounce(look.announced ? title : null);
  // The sheet the rider acted in is gone: focus lands on the title of how the trip ended.
  const heading = useFocusLanding();
  // A null body stands for "completed", the one row that has it, so this branch can use that
  // phase's key directly. A completed trip with a destination reads 'ended.completed.at' with the
  // place name; without a destination the body is null and its Text is left out. Another row given
  // a null body would also get the completed wording.
  const body =
    look.body !== null
      ? t(look.body)
      : trip.destination
        ? t('ended.completed.at', { place: placeNameFor(trip.destination, locale) })
        : null;
  return (
    <View testID={ENDED_PANEL_TEST_ID} style={styles.panel}>
      <ScrollView
        testID={ENDED_BODY_TEST_ID}
        style={fixedStyles.fill}
        contentContainerStyle={styles.body}
      >
        <IconTile icon={look.icon} tone={look.tone} size={56} />
        <View style={styles.texts}>
          <Text
            ref={heading}
            variant="heading2"
            align="center"
            accessibilityRole="header"
            {...liveTitle}
          >
            {title}
          </Text>
          {body !== null ? (
            <Text color="textSecondary" align="center" breakWords>
              {body}
            </Text>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        {onMessage && trip.driver && phase !== 'noDrivers' ? (
          <TextLink onPress={onMessage}>{t('actions.message')}</TextLink>
        ) : null}
        <Button testID={HOME_TEST_ID} onPress={onHome}>
          {t(look.home)}
        </Button>
      </View>
    </View>
  );
}

/** The whole screen once the trip is over: how it ended and the way home. */
export const EndedPanel = memo(EndedPanelView);
