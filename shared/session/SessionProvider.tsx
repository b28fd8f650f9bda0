import { useEffect, useState, type ReactNode } from 'react';

import type { Translator } from '../ui/createI18n';
import type { LanguageTag } from '../ui/locale';
import type { NamespaceTables } from '../ui/namespaces';
import { TranslatorProvider } from '../ui/TranslatorProvider';

import { saveLanguageChoice } from './languageChoice';
import { platformDocumentLanguage } from './platformDocumentLanguage';
import { startSessionSetUp, type PreparedSession } from './prepareSession';
import { SessionContextProvider, type SessionContext } from './sessionContext';
import type { BuiltSession, SessionOverrides, SessionPlatform } from './setUpSession';

export type SessionProviderProps = {
  readonly role: string;
  readonly namespaces: NamespaceTables;
  readonly overrides?: SessionOverrides;
  /** The realtime client maker and the clocks; the platform's unless a test replaces them. */
  readonly platform?: SessionPlatform;
  /** Told the interface language once it is known and after every change. */
  readonly onLanguage?: (tag: LanguageTag) => void;
  /** A set-up started before the first render, with this role; the first mount takes it. */
  readonly prepared?: PreparedSession;
  readonly children?: ReactNode;
};

type Published = { readonly context: SessionContext; readonly translator: Translator };

function languageChanger(
  built: BuiltSession,
  publish: (update: (context: SessionContext) => SessionContext) => void,
  onLanguage: (tag: LanguageTag) => void,
) {
  return async (tag: LanguageTag): Promise<void> => {
    const choice = await saveLanguageChoice(built.storage, tag);
    built.setAcceptLanguage(choice.tag);
    await built.translator.changeLanguage(choice.tag);
    onLanguage(choice.tag);
    publish((context) => ({ ...context, language: choice }));
    built.session.chooseLanguage();
  };
}

const ignoreLanguage = () => {};

/** Tells the page, then the caller, the interface language. */
function languageTeller(
  overrides: SessionOverrides | undefined,
  onLanguage: ((tag: LanguageTag) => void) | undefined,
) {
  const toPage = overrides?.documentLanguage ?? platformDocumentLanguage;
  const toCaller = onLanguage ?? ignoreLanguage;
  return (tag: LanguageTag) => {
    toPage(tag);
    toCaller(tag);
  };
}

/** Builds the session services once and hands them to every screen below it. */
export function SessionProvider(props: SessionProviderProps) {
  const [published, setPublished] = useState<Published | null>(null);
  const [setUpFailure, setSetUpFailure] = useState<{ readonly error: unknown } | null>(null);
  // Inputs are read once, when the set-up starts.
  const [input] = useState(() => ({
    role: props.role,
    namespaces: props.namespaces,
    overrides: props.overrides,
    platform: props.platform,
    onLanguage: languageTeller(props.overrides, props.onLanguage),
    prepared: props.prepared,
  }));

  useEffect(() => {
    let mounted = true;
    let teardown: (() => void)[] = [];
    const publish = (update: (context: SessionContext) => SessionContext) =>
      setPublished((p) => (p ? { ...p, context: update(p.context) } : p));

    const setUp = (input.prepared?.take() ?? startSessionSetUp(input)).then((built) => {
      if (!mounted) {
        built.socket.dispose();
        built.session.dispose();
        return;
      }
      const { session } = built;
      input.onLanguage(built.language.tag);
      teardown = [
        session.onScreen((screen) => publish((c) => ({ ...c, screen }))),
        session.onDiscardOffers((discardOffers) => publish((c) => ({ ...c, discardOffers }))),
        () => built.socket.dispose(),
        () => session.dispose(),
      ];
      setPublished({
        translator: built.translator,
        context: {
          role: input.role,
          endpoints: built.endpoints,
          api: built.api,
          tokens: built.tokens,
          socket: built.socket,
          session,
          signIn: built.signIn,
          language: built.language,
          screen: session.getScreen(),
          discardOffers: [],
          chooseLanguage: languageChanger(built, publish, input.onLanguage),
        },
      });
      session.start();
    });
    // A service that cannot be built (a broken store, a refused endpoint) is shown as a render
    // error, so the frame's boundary offers to start again instead of a blank screen.
    setUp.catch((error: unknown) => {
      if (mounted) setSetUpFailure({ error });
    });

    return () => {
      mounted = false;
      const steps = teardown;
      teardown = [];
      for (const step of steps) step();
    };
  }, [input]);

  if (setUpFailure) throw setUpFailure.error;
  if (!published) return null;
  return (
    <TranslatorProvider translator={published.translator}>
      <SessionContextProvider value={published.context}>{props.children}</SessionContextProvider>
    </TranslatorProvider>
  );
}
