import { ERROR_NAMESPACE, SESSION_NAMESPACE } from './codes';
import type { MappedFailure } from './mapFailure';

export type TranslateOptions = {
  ns?: string | readonly string[];
  lng?: string;
  defaultValue?: string;
  count?: number;
  replace?: Record<string, unknown>;
};

/** The part of the app's translation instance that failure texts need. */
export type FailureTranslator = {
  t(key: string, options?: TranslateOptions): string;
  exists(key: string, options?: TranslateOptions): boolean;
};

/**
 * The failure's text in the current language, from the screen's namespace when it has one
 * and else from the shared error texts. The server's details fill placeholders only: laid
 * over the lookup options they could pick the namespace, the language or a default text.
 */
export function errorText(
  translator: FailureTranslator,
  failure: MappedFailure,
  namespace?: string,
): string {
  const ns = namespace ? [namespace, ERROR_NAMESPACE] : [ERROR_NAMESPACE];
  const options: TranslateOptions = { ns, replace: failure.details };
  const count = failure.details.count;
  if (typeof count === 'number' && Number.isFinite(count)) options.count = count;
  return translator.t(failure.messageKey, options);
}

/** The sign-in failure text, with the role of a number registered elsewhere named in words. */
export function signInFailureText(
  translator: FailureTranslator,
  failure: MappedFailure,
  namespace: string = SESSION_NAMESPACE,
): string {
  const role = failure.details.role;
  if (failure.code !== 'ACCOUNT_ROLE_MISMATCH' || typeof role !== 'string' || role === '') {
    return errorText(translator, failure, namespace);
  }
  const roleName = translator.t(`application.${role}`, {
    ns: SESSION_NAMESPACE,
    defaultValue: role,
  });
  return errorText(
    translator,
    { ...failure, details: { ...failure.details, role: roleName } },
    namespace,
  );
}
