/*
 * Draws one step of a report or block action, chosen by the state's kind: nothing while idle, a
 * card with two buttons while confirming or sending, and a note once done or failed. It keeps no
 * state of its own; a press only calls back with the action's name, and the next state arrives as
 * a prop. One component serves both actions because that name also selects the translations and
 * the test id.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Button, Card, Note, Row, space, Text } from '@/shared/ui/ds';

import type { ChatAction, ChatActionState } from './chatRecords';
import { confirmTestId } from './chatTestIds';
import { CHAT_NAMESPACE } from './conversationsFor';

export type ConfirmProps = {
  readonly which: ChatAction;
  readonly action: ChatActionState;
  readonly onConfirm: (which: ChatAction) => void;
  readonly onCancel: (which: ChatAction) => void;
};

const styles = StyleSheet.create({ half: { flex: 1 } });

/** The confirmation of reporting or blocking the driver, then how it went. */
function ConfirmView({ which, action, onConfirm, onCancel }: ConfirmProps) {
  const { t } = useTranslation(CHAT_NAMESPACE);
  // Binds the action's name here, so the parent can hand the same callback to both confirmations
  // and the memo below still holds.
  const confirm = useCallback(() => onConfirm(which), [onConfirm, which]);
  const cancel = useCallback(() => onCancel(which), [onCancel, which]);
  switch (action.kind) {
    case 'idle':
      return null;
    case 'done':
      return <Note kind="success">{t(`${which}.done`)}</Note>;
    case 'failed':
      return <Note kind="danger">{t('failed')}</Note>;
    case 'confirming':
    case 'sending': {
      // Both kinds share one card, so it stays in place after the press. While sending, both
      // buttons are disabled, which prevents a second request and a cancel of one already under
      // way.
      const sending = action.kind === 'sending';
      return (
        <Card testID={confirmTestId(which)} bg="bgSurface">
          <Text variant="bodyStrong">{t(`${which}.title`)}</Text>
          <Text color="textSecondary">{t(`${which}.body`)}</Text>
          <Row gap={space[2]}>
            <Button
              kind="secondary"
              size="m"
              disabled={sending}
              onPress={cancel}
              style={styles.half}
            >
              {t('cancel')}
            </Button>
            <Button
              kind="danger"
              size="m"
              loading={sending}
              disabled={sending}
              onPress={confirm}
              style={styles.half}
            >
              {t(`${which}.confirm`)}
            </Button>
          </Row>
        </Card>
      );
    }
  }
}

export const Confirm = memo(ConfirmView);
