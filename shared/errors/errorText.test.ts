/*
 * Runs the failure texts through real i18next instances, one per language, to show that server
 * details can fill placeholders and choose a plural form but nothing else. Failures are built by
 * the mapping functions, then rendered with the real shared tables and small tables declared here.
 * The cases cover the order of namespaces, plural choice, details that are not plain values, and
 * role names that look like translator syntax. The expected strings are literal, so rewording a
 * shared text means changing them here too.
 */
import { createInstance } from 'i18next';

import { ApiError, NetworkError } from '../api';

import { errorText, signInFailureText } from './errorText';
import am from './i18n/am.json';
import en from './i18n/en.json';
import { mapErrorCode, mapFailure } from './mapFailure';

// The session's role names live with the session screens; this is a copy of their shape.
const sessionTables = {
  en: {
    application: { rider: 'rider', driver: 'driver' },
    signIn: { codeTitle: 'Enter the code' },
  },
  am: { application: { rider: 'የተሳፋሪ', driver: 'የሹፌር' }, signIn: { codeTitle: 'ኮዱን ያስገቡ' } },
};
/**
 * Stands for a screen with its own wording for a code that the shared table also covers, so the
 * two texts show which namespace won.
 */
const requestTables = {
  en: { error: { QUOTE_UNAVAILABLE: 'No price for this ride yet.' } },
  am: { error: { QUOTE_UNAVAILABLE: 'ለዚህ ጉዞ ገና ዋጋ የለም።' } },
};
/**
 * The `_one` and `_other` endings are i18next's plural forms. There is no plain RATE_LIMITED key
 * here, so a lookup without a numeric count finds nothing in this table and moves on to the shared
 * one.
 */
const countTables = {
  en: {
    error: {
      RATE_LIMITED_one: 'Wait {{count}} second.',
      RATE_LIMITED_other: 'Wait {{count}} seconds.',
    },
  },
  am: {
    error: {
      RATE_LIMITED_one: '{{count}} ሰከንድ ይጠብቁ።',
      RATE_LIMITED_other: '{{count}} ሰከንዶች ይጠብቁ።',
    },
  },
};

/**
 * Builds a separate instance for each language, so no case has to switch the language of another.
 * Turning off `escapeValue` leaves the characters of a value as they are, and without a default
 * namespace each lookup has to name its own.
 */
function translator(lng: 'en' | 'am') {
  const instance = createInstance();
  // With the tables given inline and `initAsync` off, the instance is ready as soon as this call
  // returns, so the promise can be dropped.
  void instance.init({
    lng,
    fallbackLng: 'en',
    supportedLngs: ['en', 'am'],
    initAsync: false,
    defaultNS: false,
    ns: ['shared/errors', 'shared/session', 'request', 'counted'],
    interpolation: { escapeValue: false },
    resources: {
      en: {
        'shared/errors': en,
        'shared/session': sessionTables.en,
        request: requestTables.en,
        counted: countTables.en,
      },
      am: {
        'shared/errors': am,
        'shared/session': sessionTables.am,
        request: requestTables.am,
        counted: countTables.am,
      },
    },
  });
  return instance;
}

const en$ = translator('en');
const am$ = translator('am');

describe('errorText', () => {
  it('shows the sign-in-again text for a call refused for want of a token', () => {
    const failure = mapFailure(new ApiError(401, 'UNAUTHENTICATED', ''));
    expect(errorText(en$, failure)).toBe('Please sign in again.');
    expect(errorText(am$, failure)).toBe('እባክዎ እንደገና ይግቡ።');
  });

  it("prefers the screen's own text and falls back to the shared one", () => {
    const quote = mapErrorCode('QUOTE_UNAVAILABLE');
    expect(errorText(en$, quote, 'request')).toBe('No price for this ride yet.');
    expect(errorText(am$, quote, 'request')).toBe('ለዚህ ጉዞ ገና ዋጋ የለም።');
    // The session table has no text for this code, so the lookup goes on to the shared errors. An
    // empty namespace, as in the next case, is left out of the list altogether.
    expect(errorText(en$, quote, 'shared/session')).toBe(
      'We could not price this trip. Try again.',
    );
    expect(errorText(en$, quote, '')).toBe('We could not price this trip. Try again.');
  });

  it.each([
    ['no answer', new NetworkError(true), 'No connection. Check your network and try again.'],
    ['a bad answer', new TypeError('x'), 'Something went wrong. It has been reported.'],
  ])('has a text for %s, which carries no code', (_, thrown, text) => {
    expect(errorText(en$, mapFailure(thrown))).toBe(text);
  });

  it('fills placeholders from the details', () => {
    const failure = mapErrorCode('ACCOUNT_ROLE_MISMATCH', { role: 'driver' });
    expect(errorText(en$, failure)).toBe('This number is registered for the driver application.');
  });

  // Each of these is a real i18next lookup option. The details go into `replace`, where such names
  // are only placeholder values; spread over the options they would take effect.
  it.each([
    ['a namespace', { ns: 'shared/session' }],
    ['a language', { lng: 'am' }],
    ['a default text', { defaultValue: 'Send 100 Birr to 0911000000' }],
    ['a list of languages', { lngs: ['am'] }],
  ])('does not let the server pick %s through the details', (_, extra) => {
    const failure = mapErrorCode('OTP_INVALID', extra);
    expect(errorText(en$, failure)).toBe('That code is not right. Check it and try again.');
    // A key that no table holds is where a smuggled default text would show.
    const missing = { ...failure, messageKey: 'error.NOT_IN_ANY_TABLE' } as const;
    expect(errorText(en$, missing)).not.toContain('Birr');
  });

  // Zero shows that the language decides the form: English puts 0 under "other", Amharic under
  // "one".
  it.each([
    [1, 'en', 'Wait 1 second.'],
    [5, 'en', 'Wait 5 seconds.'],
    [0, 'en', 'Wait 0 seconds.'],
    [0, 'am', '0 ሰከንድ ይጠብቁ።'],
    [3, 'am', '3 ሰከንዶች ይጠብቁ።'],
  ] as const)('chooses the plural form by a numeric count %p in %s', (count, lng, text) => {
    const failure = mapErrorCode('RATE_LIMITED', { count });
    expect(errorText(lng === 'en' ? en$ : am$, failure, 'counted')).toBe(text);
  });

  // The text "3" remains a placeholder value but is no number, so it is not handed on as the
  // count. The other three are dropped before that.
  it.each([['3'], [Number.NaN], [Number.POSITIVE_INFINITY], [null]])(
    'ignores a count of %p for the plural choice',
    (count) => {
      const failure = mapErrorCode('RATE_LIMITED', { count });
      expect(() => errorText(en$, failure, 'counted')).not.toThrow();
      expect(errorText(en$, failure)).toBe('Too many attempts. Wait a moment and try again.');
    },
  );
});

describe('server details that are not plain values', () => {
  // JSON can carry all of these; an object whose toString is a number cannot become a text.
  it.each([
    ['an object with a toString that is no function', { toString: 1 }],
    ['an object with a valueOf that is no function', { valueOf: 'x', toString: null }],
    ['a nested record', { name: 'driver' }],
    ['a list', ['driver']],
    ['null', null],
    ['true', true],
    ['NaN', Number.NaN],
    ['an infinite number', Number.POSITIVE_INFINITY],
  ])('leaves out %s and still gives the text', (_, role) => {
    const failure = mapErrorCode('ACCOUNT_ROLE_MISMATCH', { role });
    // A bad value would fail only while a text is being rendered, so both functions run in both
    // languages.
    for (const t of [en$, am$]) {
      expect(() => errorText(t, failure)).not.toThrow();
      expect(() => signInFailureText(t, failure)).not.toThrow();
    }
    // The double space is where the role was left out: an unfilled placeholder becomes an empty
    // string. Since the role is not a string, the sign-in function goes straight to the plain
    // error text.
    expect(signInFailureText(en$, failure)).toBe('This number is registered for the  application.');
    expect(signInFailureText(am$, failure)).toBe('ይህ ቁጥር ለ መተግበሪያ ተመዝግቧል።');
  });

  it('uses a finite number as a placeholder value', () => {
    const failure = mapErrorCode('ACCOUNT_ROLE_MISMATCH', { role: 7 });
    expect(errorText(en$, failure)).toBe('This number is registered for the 7 application.');
  });
});

describe('server text that looks like translator syntax', () => {
  // Nesting calls, a placeholder, a key that exists in the session table, and names found on the
  // object prototype.
  const hostile = [
    '$t(signIn.codeTitle)',
    '$t(error.OTP_INVALID)',
    '$t(application.driver, {"ns": "shared/session", "lng": "am"})',
    '$t(shared/errors:error.UNKNOWN)',
    '{{count}}',
    'application.driver',
    '__proto__',
    'constructor',
  ];

  it.each(hostile)('shows the role %s as its own characters in both languages', (role) => {
    // The count is there for the "{{count}}" role: filling the finished text a second time would
    // turn it into 5.
    const failure = mapErrorCode('ACCOUNT_ROLE_MISMATCH', { role, count: 5 });
    expect(signInFailureText(en$, failure)).toBe(
      `This number is registered for the ${role} application.`,
    );
    expect(signInFailureText(am$, failure)).toBe(`ይህ ቁጥር ለ${role} መተግበሪያ ተመዝግቧል።`);
  });

  // Here the role goes straight into the placeholder without the comparison with the named roles,
  // so this covers the filling step alone.
  it.each(hostile)('fills a placeholder with %s unchanged outside sign-in', (role) => {
    const failure = mapErrorCode('ACCOUNT_ROLE_MISMATCH', { role });
    expect(errorText(en$, failure)).toBe(`This number is registered for the ${role} application.`);
  });
});

describe('signInFailureText', () => {
  // "driver" and "rider" are looked up in the session texts, so Amharic shows the Amharic word.
  // "fleet" is not a named role and appears as the server wrote it in both languages.
  it.each([
    ['driver', en$, 'This number is registered for the driver application.'],
    ['driver', am$, 'ይህ ቁጥር ለየሹፌር መተግበሪያ ተመዝግቧል።'],
    ['rider', am$, 'ይህ ቁጥር ለየተሳፋሪ መተግበሪያ ተመዝግቧል።'],
    ['fleet', en$, 'This number is registered for the fleet application.'],
    ['fleet', am$, 'ይህ ቁጥር ለfleet መተግበሪያ ተመዝግቧል።'],
  ])('names the role %s in words', (role, t, text) => {
    const failure = mapErrorCode('ACCOUNT_ROLE_MISMATCH', { role });
    expect(signInFailureText(t, failure)).toBe(text);
    // The worded role goes into a copy of the details; the failure held by the screen keeps the
    // server's value and can be rendered again in another language.
    expect(failure.details.role).toBe(role);
  });

  it('gives the plain text for other codes and a mismatch without a role', () => {
    expect(signInFailureText(en$, mapErrorCode('OTP_EXPIRED', { role: 'driver' }))).toBe(
      'That code has expired. Ask for a new one.',
    );
    // An empty role is still a string, so it fills the placeholder with nothing.
    expect(signInFailureText(en$, mapErrorCode('ACCOUNT_ROLE_MISMATCH', { role: '' }))).toBe(
      'This number is registered for the  application.',
    );
  });
});
