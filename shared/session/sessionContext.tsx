/*
 * Hands the session's long-lived services and current screen state down the React tree through one
 * context. The provider component puts the value in, and the hook reads it back for any component
 * beneath. The context object itself is not exported, so other modules reach it through these two
 * functions.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Endpoints } from '@/shared/config';

import type { ApiClient } from '../api';
import type { TokenStore } from '../realtime';
import type { SocketService } from '../realtime/SocketService';
import type { LanguageTag } from '../ui/locale';

import type { LanguageChoice } from './languageChoice';
import type { DiscardOffer, SessionController, SessionScreen } from './SessionController';
import type { SignInController } from './SignInController';

/** What every screen below the session provider reads through `useSession`. */
export type SessionContext = {
  readonly role: string;
  readonly endpoints: Endpoints;
  readonly api: ApiClient;
  readonly tokens: TokenStore;
  readonly socket: SocketService;
  readonly session: SessionController;
  readonly signIn: SignInController;
  readonly language: LanguageChoice;
  readonly screen: SessionScreen;
  readonly discardOffers: readonly DiscardOffer[];
  readonly chooseLanguage: (tag: LanguageTag) => Promise<void>;
};

const holder = createContext<SessionContext | null>(null);

export function SessionContextProvider(props: {
  readonly value: SessionContext;
  readonly children?: ReactNode;
}) {
  return <holder.Provider value={props.value}>{props.children}</holder.Provider>;
}

export function useSession(): SessionContext {
  const context = useContext(holder);
  // Null is the context's default, so a component rendered outside the provider fails here with a
  // clear message instead of later on a field of null.
  if (!context) throw new Error('useSession outside a SessionProvider');
  return context;
}
