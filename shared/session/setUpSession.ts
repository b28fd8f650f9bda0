import { resolveEndpoints, type Endpoints } from '@/shared/config';

import { createApiClient, withAcceptLanguage, type ApiClient, type FetchFunction } from '../api';
import { platformFetch } from '../api/transport';
import { createTokenStore, type TokenStore } from '../realtime';
import type { SocketService } from '../realtime/SocketService';
import { createI18n, type Translator } from '../ui/createI18n';
import type { LanguageTag } from '../ui/locale';
import { mergeNamespaces, type NamespaceTables } from '../ui/namespaces';
import { sharedNamespaces } from '../ui/sharedNamespaces';

import { createBearer } from './createBearer';
import { deviceLanguageTags } from './deviceLanguageTags';
import { loadLanguageChoice, type LanguageChoice } from './languageChoice';
import { storeTokens } from './persistedTokens';
import type { TabChannel } from './platform/tabChannelType';
import type { RandomSource } from './randomSource';
import { restoreSession } from './restoreSession';
import type { SessionController } from './SessionController';
import { kvSessionStorage, secureSessionStorage, type SessionStorage } from './sessionStorage';
import type { SignInController } from './SignInController';
import { tabTokens } from './tabTokens';
import { wireSession } from './wireSession';

/** Replacements for the session's platform defaults, each used only when present. */
export type SessionOverrides = {
  readonly storage?: SessionStorage;
  readonly secure?: SessionStorage;
  readonly endpoints?: Partial<Endpoints>;
  readonly deviceTags?: readonly string[];
  readonly fetchImpl?: FetchFunction;
  /** Told the interface language at start and after every change (the web page's language). */
  readonly documentLanguage?: (tag: LanguageTag) => void;
};

/** The platform services the session builds on; tests replace them. */
export type SessionPlatform = {
  /** Makes the one realtime client; it must not connect before the session starts it. */
  readonly createSocket: (init: {
    readonly endpoints: Endpoints;
    readonly tokens: TokenStore;
  }) => SocketService;
  readonly random?: RandomSource;
  readonly now?: () => number;
  /** The other tabs sharing the stored tokens; none on a phone, where one copy runs. */
  readonly tabs?: TabChannel | null;
};

export type SessionSetUpInput = {
  readonly role: string;
  readonly namespaces: NamespaceTables;
  readonly overrides: SessionOverrides;
  readonly platform: SessionPlatform;
};

export type BuiltSession = {
  readonly storage: SessionStorage;
  readonly endpoints: Endpoints;
  readonly language: LanguageChoice;
  readonly tokens: TokenStore;
  readonly socket: SocketService;
  readonly api: ApiClient;
  readonly session: SessionController;
  readonly signIn: SignInController;
  readonly translator: Translator;
  /** The tag that every request of `api` carries as accept-language from now on. */
  readonly setAcceptLanguage: (tag: string) => void;
};

/** Builds every long-lived session service in start-up order; nothing connects yet. */
export async function setUpSession(input: SessionSetUpInput): Promise<BuiltSession> {
  const { overrides, platform } = input;
  const storage = overrides.storage ?? kvSessionStorage();
  const secure = overrides.secure ?? secureSessionStorage();
  const endpoints = resolveEndpoints(overrides.endpoints);
  const deviceTags = overrides.deviceTags ?? deviceLanguageTags();
  const language = await loadLanguageChoice(storage, deviceTags);
  let acceptLanguage: string = language.tag;
  const transport = overrides.fetchImpl ?? platformFetch;
  const restored = await restoreSession(storage, secure, platform.now?.() ?? Date.now());

  const tabs = platform.tabs ? tabTokens(platform.tabs, storage, secure) : undefined;
  // The refresh call needs the API client, which needs the bearer over this store.
  let api: ApiClient | null = null;
  const tokens = createTokenStore(
    (body) => (api ? api.refresh(body) : Promise.reject(new Error('session client not built'))),
    restored.tokens,
    (next) => {
      (tabs ? tabs.persist(next) : storeTokens(storage, secure, next)).catch(() => {
        // The store keeps the set in memory; the next change writes again.
      });
    },
    { exchange: tabs?.exchange },
  );
  const socket = platform.createSocket({ endpoints, tokens });
  const client = createApiClient(
    endpoints.apiBaseUrl,
    withAcceptLanguage(transport, () => acceptLanguage),
    { bearer: createBearer(tokens, socket.clock), now: platform.now },
  );
  api = client;
  const { session, signIn } = wireSession({
    socket,
    tokens,
    storage,
    secure,
    api: client,
    role: input.role,
    languageChosen: language.chosen,
    signedIn: restored.tokens !== null,
    superseded: restored.superseded,
    random: platform.random,
    now: platform.now,
    tabs,
  });
  const translator = createI18n(language.tag, mergeNamespaces(sharedNamespaces, input.namespaces));
  return {
    storage,
    endpoints,
    language,
    tokens,
    socket,
    api: client,
    session,
    signIn,
    translator,
    setAcceptLanguage: (tag) => {
      acceptLanguage = tag;
    },
  };
}
