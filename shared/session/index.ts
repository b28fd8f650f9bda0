export { createBearer, freshAccessToken, type BearerSource, type ServerTime } from './createBearer';
export {
  DEVELOPMENT_ENDPOINTS,
  isLoopback,
  resolveEndpoints,
  type Endpoints,
} from '@/shared/config';
export { SESSION_KEYS } from './sessionKeys';
export { memorySessionStorage, type SessionStorage } from './sessionStorage';
export { readJson } from './readJson';
export { installationId, newInstallationId } from './installationId';
export {
  loadLanguageChoice,
  pickerEntries,
  preselection,
  saveLanguageChoice,
  type LanguageChoice,
  type PickerEntry,
} from './languageChoice';
export { restoreTokens, storeTokens } from './persistedTokens';
export type { SupersededMarker } from './supersededMarker';
export { platformRandom, type RandomSource } from './randomSource';
export { signInFailureText, SESSION_NAMESPACE } from '../errors';
export { withAcceptLanguage } from '../api';
export { asTyped, digitsOf, displayPhone, isPlausiblePhone } from './phoneNumbers';
export {
  SignInController,
  type SignInFailure,
  type SignInState,
  type SignInStep,
} from './SignInController';
export { SessionController, type DiscardOffer, type SessionScreen } from './SessionController';
export { refreshLeadFor } from '../realtime';
export { useSession, type SessionContext } from './sessionContext';
export { SessionProvider } from './SessionProvider';
export type { SessionOverrides, SessionPlatform } from './setUpSession';
export { prepareSession, type PrepareSessionInput, type PreparedSession } from './prepareSession';
export { AppFrame, drawsOwnHeader, type AppFrameProps } from './AppFrame';
export {
  createNavigator,
  type BackPressHandler,
  type HardwareBack,
  type Navigator,
} from './createNavigator';
export { platformHardwareBack } from './hardwareBack';
export { popped, pushed, type RouteStack, type StackEntry } from './routeStack';
export type { RouteEntry, RouteScreen, RouteScreenProps, ScreenRegistry } from './routes';
export { DiscardPrompt } from './DiscardPrompt';
export { LanguagePicker, type LanguagePickerProps } from './LanguagePicker';
export { LanguagePill } from './LanguagePill';
export { SignInScreen, type SignInScreenProps } from './SignInScreen';
export { OtherPhoneScreen, type OtherPhoneScreenProps } from './OtherPhoneScreen';
export { SettingsScreen } from './SettingsScreen';
export { sessionStylesFor, sheetPaddingFor, type SessionStyles } from './sessionStyles';
export { useSessionStyles } from './useSessionStyles';
export { typeStylesFor } from './typeStyles';
export { useTypeStyles } from './useTypeStyles';
export { SessionText, type SessionTextProps } from './SessionText';
export { SessionButton, type SessionButtonProps } from './SessionButton';
