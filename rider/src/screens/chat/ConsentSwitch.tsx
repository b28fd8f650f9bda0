import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, type SwitchProps } from 'react-native';

import { color, FocusFrame, Note, Row, space, Stack, Text } from '@/shared/ui/ds';

import type { ChatSnapshot } from './chatRecords';
import { CONSENT_SWITCH_TEST_ID } from './chatTestIds';
import { CHAT_NAMESPACE } from './conversationsFor';

export type ConsentSwitchProps = {
  readonly chat: Pick<ChatSnapshot, 'consentSwitch' | 'consent'>;
  readonly onConsent: (allowed: boolean) => void;
};

const styles = StyleSheet.create({ label: { flexShrink: 1 } });

// Off, the track takes the grey of the radio rings: it alone shows the control and its state,
// so it stands 3:1 or more against the screen and the white thumb. iOS fills the track at rest
// from a prop of its own; the web takes the thumb's colour when on from another.
const CONSENT_SWITCH_COLORS: SwitchProps & { readonly activeThumbColor: string } = {
  trackColor: { false: color.textTertiary, true: color.actionPrimary },
  ios_backgroundColor: color.textTertiary,
  thumbColor: color.bgScreen,
  activeThumbColor: color.bgScreen,
};

/**
 * The rider's consent to be contacted after the trip. It shows what the contact record holds,
 * so after a toggle it stays put until the server's answer moves it, and falls back on a failure.
 */
function ConsentSwitchView({ chat, onConsent }: ConsentSwitchProps) {
  const { t } = useTranslation(CHAT_NAMESPACE);
  const state = chat.consentSwitch;
  if (state === null) return null;
  const label = t('consent', { minutes: state.minutes });
  return (
    <Stack gap={space[2]}>
      <Row gap={space[3]} justify="space-between">
        <Text style={styles.label}>{label}</Text>
        <FocusFrame>
          <Switch
            testID={CONSENT_SWITCH_TEST_ID}
            accessibilityLabel={label}
            value={state.on}
            disabled={chat.consent.kind === 'sending'}
            onValueChange={onConsent}
            {...CONSENT_SWITCH_COLORS}
          />
        </FocusFrame>
      </Row>
      {chat.consent.kind === 'failed' ? <Note kind="danger">{t('failed')}</Note> : null}
    </Stack>
  );
}

export const ConsentSwitch = memo(ConsentSwitchView);
