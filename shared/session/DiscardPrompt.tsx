/*
 * Draws a modal sheet that asks the rider to discard or keep one queued item, shown by its
 * `offer.type`. Both buttons just pass the offer's id to the session and change nothing here. The
 * sheet goes away when the session drops the offer from `discardOffers`, because `Frame` mounts it
 * for the first entry of that list.
 */
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SESSION_NAMESPACE } from '../errors';
import { useFocusLanding } from '../ui/useFocusLanding';
import { useTokens } from '../ui/useTokens';

import { SessionButton } from './SessionButton';
import { useSession } from './sessionContext';
import type { DiscardOffer } from './SessionController';
import { sheetPaddingFor } from './sessionStyles';
import { SessionText } from './SessionText';
import { useSessionStyles } from './useSessionStyles';

function DiscardPromptView({ offer }: { readonly offer: DiscardOffer }) {
  const { session } = useSession();
  const { t } = useTranslation(SESSION_NAMESPACE);
  const styles = useSessionStyles();
  const tokens = useTokens();
  const { bottom } = useSafeAreaInsets();
  // The prompt is modal: it takes focus, and gives it back once the offer is settled.
  const heading = useFocusLanding(undefined, { modal: true });
  // `Frame` draws the prompt outside its padded view, so the bottom inset has to be added here: a
  // sheet padding of 16 with an inset of 34 gives 50.
  const sheet = useMemo(
    () => [styles.sheet, { paddingBottom: sheetPaddingFor(tokens) + bottom }],
    [styles, tokens, bottom],
  );
  // The next waiting offer arrives as a new prop of the same mounted prompt. Without `offer.id`
  // among the dependencies, a press would settle the earlier offer.
  const onDiscard = useCallback(() => session.confirmDiscard(offer.id), [session, offer.id]);
  const onKeep = useCallback(() => session.keepQueued(offer.id), [session, offer.id]);
  return (
    <View style={styles.overlay} role="dialog" aria-modal accessibilityViewIsModal>
      <View style={sheet}>
        <View style={styles.heading}>
          <SessionText
            ref={heading}
            accessibilityRole="header"
            variant="heading2"
            style={styles.title}
          >
            {t('discard.title')}
          </SessionText>
          <SessionText variant="body" style={styles.subtitle}>
            {t('discard.body')}
          </SessionText>
        </View>
        <View style={styles.card}>
          <SessionText variant="caption" style={styles.note}>
            {offer.type}
          </SessionText>
        </View>
        <View style={styles.actions}>
          <SessionButton label={t('discard.confirm')} onPress={onDiscard} />
          <SessionButton kind="secondary" label={t('discard.keep')} onPress={onKeep} />
        </View>
      </View>
    </View>
  );
}

/** Offers a queued frame that the server keeps refusing for discarding. */
export const DiscardPrompt = memo(DiscardPromptView);
