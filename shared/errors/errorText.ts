import { ERROR_NAMESPACE, SESSION_NAMESPACE } from './codes';
import type { MappedFailure } from './mapFailure';

export type TranslateOptions = {
  ns?: string | readonly string[];
  lng?: string;
  defaultValue?: string;
  count?: number;
  replace?: Record<string, unknown>;
  nest?: boolean;
  missingInterpolationHandler?: () => string;
};

/** The part of the app's translation instance that failure texts need. */
export type FailureTranslator = {
  t(key: string, options?: TranslateOptions): string;
  exists(key: string, options?: TranslateOptions): boolean;
};

/** The roles the session texts name in words; any other role is shown as the server wrote it. */
const NAMED_ROLES: readonly string[] = ['rider', 'driver'];

const empty = () => '';

function isPlaceholderValue(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * The details that may fill placeholders: texts and finite numbers. Anything else (an object
 * whose `toString` is not a function, say) would throw inside the translator while rendering.
 */
function placeholderValues(details: Record<string, unknown>): Record<string, string | number> {
  // fromEntries defines own fields, so a "__proto__" detail stays a plain value.
  return Object.fromEntries(
    Object.entries(details).filter((entry): entry is [string, string | number] =>
      isPlaceholderValue(entry[1]),
    ),
  );
}

/**
 * The failure's text in the current language, from the screen's namespace when it has one
 * and else from the shared error texts. The server's details fill placeholders only: laid
 * over the lookup options they could pick the namespace, the language or a default text, and
 * nesting would let a value pull in other texts.
 */
export function errorText(
  translator: FailureTranslator,
  failure: MappedFailure,
  namespace?: string,
): string {
  const ns = namespace ? [namespace, ERROR_NAMESPACE] : [ERROR_NAMESPACE];
  const replace = placeholderValues(failure.details);
  // A placeholder whose detail was left out shows as nothing rather than as its name.
  const options: TranslateOptions = {
    ns,
    replace,
    nest: false,
    missingInterpolationHandler: empty,
  };
  if (typeof replace.count === 'number') options.count = replace.count;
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
  // The server's role never becomes a key or a default text: either could pull in other texts.
  const roleName = NAMED_ROLES.includes(role)
    ? translator.t(`application.${role}`, { ns: SESSION_NAMESPACE })
    : role;
  return errorText(
    translator,
    { ...failure, details: { ...failure.details, role: roleName } },
    namespace,
  );
}
