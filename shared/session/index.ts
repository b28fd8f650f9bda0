export { createBearer, freshAccessToken, type BearerSource, type ServerTime } from './createBearer';
export { DEVELOPMENT_ENDPOINTS, isLoopback, resolveEndpoints, type Endpoints } from './endpoints';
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
