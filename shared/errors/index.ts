export {
  CODE_BEHAVIOURS,
  ERROR_NAMESPACE,
  FAILURE_BEHAVIOURS,
  isMapped,
  MAPPED_CODES,
  messageKeyFor,
  OFFLINE_KEY,
  SESSION_NAMESPACE,
  UNEXPECTED_KEY,
  type ErrorCode,
  type FailureBehaviour,
  type MessageKey,
} from './codes';
export { mapErrorCode, mapFailure, type MappedFailure } from './mapFailure';
export {
  errorText,
  signInFailureText,
  type FailureTranslator,
  type TranslateOptions,
} from './errorText';
