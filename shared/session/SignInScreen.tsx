import { memo, useCallback, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { isLoopback } from '@/shared/config';

import { platformIntervals, type IntervalTimers } from '../api';
import { SESSION_NAMESPACE, signInFailureText } from '../errors';
import { FormScreen } from '../ui/ds/templates/FormScreen';
import { useFocusLanding } from '../ui/useFocusLanding';

import { CODE_FIELD_MAX_LENGTH, CODE_LENGTH, codeText } from './codeText';
import { LanguagePill } from './LanguagePill';
import { displayPhone } from './phoneNumbers';
import { SessionButton } from './SessionButton';
import { useSession } from './sessionContext';
import { SessionField } from './SessionField';
import { SessionText } from './SessionText';
import type { SignInStep } from './SignInController';
import { useCountdown } from './useCountdown';
import { useSessionStyles } from './useSessionStyles';

export type SignInScreenProps = {
  /** Looked up for failure texts before the errors namespace. */
  readonly screenNamespace?: string;
  readonly timers?: IntervalTimers;
};

type Field = 'phone' | 'code';

const isPhoneView = (step: SignInStep) => step === 'phone' || step === 'blocked';

function SignInScreenView({ screenNamespace, timers = platformIntervals }: SignInScreenProps) {
  const { signIn, endpoints } = useSession();
  const state = useSyncExternalStore(signIn.subscribe, signIn.getState);
  const { t, i18n } = useTranslation(SESSION_NAMESPACE);
  const styles = useSessionStyles();
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState<Field | null>(null);
  const [seenStep, setSeenStep] = useState<SignInStep>(state.step);
  const disabledForMs = useCallback(() => signIn.disabledForMs(), [signIn]);
  const seconds = useCountdown(disabledForMs, state.disabledUntilMs, timers);

  // Back at the phone step (another number, a language change) the old code must not linger.
  if (state.step !== seenStep) {
    setSeenStep(state.step);
    if (state.step === 'phone') setCode('');
    // The field that had focus is gone once the view switches between phone and code.
    if (isPhoneView(state.step) !== isPhoneView(seenStep)) setFocused(null);
  }

  const onFocusChange = useCallback((name: string, isFocused: boolean) => {
    setFocused((current) => (isFocused ? (name as Field) : current === name ? null : current));
  }, []);
  const onCodeChange = useCallback((text: string) => setCode(codeText(text)), []);
  const onPhoneChange = useCallback((text: string) => signIn.setTypedPhone(text), [signIn]);

  const { step, busy, failure, phone } = state;
  const blocked = step === 'blocked';
  const phoneView = isPhoneView(step);
  const codeStep = step === 'code';
  // The phone and code steps swap their fields: the heading takes the focus a field held.
  const heading = useFocusLanding(phoneView);
  // A wait from a code request holds only the resend on the code step: the code already sent
  // must stay usable, since it expires before a long wait ends.
  const mainWaiting = seconds > 0 && (!codeStep || state.disabledBy === 'verify');
  const mainDisabled =
    busy || mainWaiting || (codeStep ? code.length !== CODE_LENGTH : !signIn.canRequestCode());
  const mainLabel = busy
    ? t('signIn.working')
    : mainWaiting
      ? t('signIn.waitSeconds', { seconds })
      : codeStep
        ? t('signIn.verify')
        : t('signIn.sendCode');
  const resendLabel =
    seconds > 0 && !mainWaiting ? t('signIn.waitSeconds', { seconds }) : t('signIn.resend');

  // Stable handlers keep the memoised buttons still while the countdown and typing re-render.
  const onMain = useCallback(() => {
    if (codeStep) void signIn.submitCode(code);
    else void signIn.requestCode();
  }, [codeStep, code, signIn]);
  // The keyboard's submit key does what the main button would, when it is enabled.
  const onSubmitEditing = useCallback(() => {
    if (!mainDisabled) onMain();
  }, [mainDisabled, onMain]);
  const onResend = useCallback(() => void signIn.requestCode(), [signIn]);
  const onChangeNumber = useCallback(() => {
    setCode('');
    signIn.reset();
  }, [signIn]);

  return (
    <FormScreen
      header={<LanguagePill />}
      footer={
        <View style={styles.actions}>
          {blocked ? null : (
            <SessionButton label={mainLabel} disabled={mainDisabled} onPress={onMain} />
          )}
          {codeStep ? (
            <SessionButton
              kind="secondary"
              label={resendLabel}
              disabled={!signIn.canRequestCode()}
              onPress={onResend}
            />
          ) : null}
          {step === 'phone' ? null : (
            <SessionButton
              kind="secondary"
              label={t('signIn.changeNumber')}
              onPress={onChangeNumber}
            />
          )}
        </View>
      }
    >
      <View style={styles.heading}>
        <SessionText
          ref={heading}
          accessibilityRole="header"
          variant={phoneView ? 'display' : 'heading1'}
          style={styles.title}
        >
          {codeStep ? t('signIn.codeTitle') : t('signIn.title')}
        </SessionText>
        <SessionText variant="bodyLarge" style={styles.subtitle}>
          {codeStep && phone !== null
            ? t('signIn.codeSentTo', { phone: displayPhone(phone) })
            : t('signIn.subtitle')}
        </SessionText>
      </View>
      {failure ? (
        <SessionText accessibilityRole="alert" variant="body" style={styles.failure}>
          {signInFailureText(i18n, failure, screenNamespace)}
        </SessionText>
      ) : null}
      {phoneView ? (
        <SessionField
          name="phone"
          label={t('signIn.phoneLabel')}
          placeholder={t('signIn.phonePlaceholder')}
          value={state.typedPhone}
          onChangeText={onPhoneChange}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          editable={!blocked}
          variant="bodyLarge"
          enterKeyHint="send"
          onSubmitEditing={onSubmitEditing}
          focused={focused === 'phone'}
          onFocusChange={onFocusChange}
        />
      ) : (
        <SessionField
          name="code"
          label={t('signIn.codeLabel')}
          placeholder={t('signIn.codePlaceholder')}
          value={code}
          onChangeText={onCodeChange}
          keyboardType="number-pad"
          // The web token: the toolkit turns it into Android's SMS code hint, and browsers read it.
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          maxLength={CODE_FIELD_MAX_LENGTH}
          variant="heading3"
          centred
          enterKeyHint="done"
          onSubmitEditing={onSubmitEditing}
          focused={focused === 'code'}
          onFocusChange={onFocusChange}
        />
      )}
      {isLoopback(endpoints) ? (
        <SessionText variant="caption" style={styles.note}>
          {t('development.loopback', { url: endpoints.apiBaseUrl })}
        </SessionText>
      ) : null}
    </FormScreen>
  );
}

/** Phone sign-in with a one-time code, the face of the sign-in controller. */
export const SignInScreen = memo(SignInScreenView);
