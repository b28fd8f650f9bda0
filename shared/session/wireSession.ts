/*
 * Builds the session controller and the sign-in controller and joins them, since each needs the
 * other: the session can reset the sign-in, and a completed sign-in hands its tokens to the
 * session. A late-bound variable closes that circle, so the session is built first. The socket and
 * the secure storage go to the session directly and serve the sign-in through callbacks.
 */
import type { ApiClient } from '../api';
import { tokenSetFromResponse, type TokenStore } from '../realtime';

import { installationId } from './installationId';
import { platformRandom, type RandomSource } from './randomSource';
import { SessionController } from './SessionController';
import type { SessionSocket } from './sessionSocket';
import type { SessionStorage } from './sessionStorage';
import { SignInController } from './SignInController';
import type { SupersededMarker } from './supersededMarker';
import type { TabTokens } from './tabTokens';

export type WireSessionInput = {
  readonly socket: SessionSocket;
  readonly tokens: TokenStore;
  readonly storage: SessionStorage;
  readonly secure: SessionStorage;
  readonly api: Pick<ApiClient, 'requestOtp' | 'verifyOtp'>;
  readonly role: string;
  readonly languageChosen: boolean;
  readonly signedIn: boolean;
  readonly superseded: SupersededMarker | null;
  /** For a new installation id. */
  readonly random?: RandomSource;
  readonly now?: () => number;
  /** Present where other tabs share the stored tokens. */
  readonly tabs?: TabTokens;
};

export type WiredSession = {
  readonly session: SessionController;
  readonly signIn: SignInController;
};

export function wireSession(input: WireSessionInput): WiredSession {
  const { socket, tokens, storage, secure } = input;
  // Filled in only once the session exists; a reset requested before then finds null and does
  // nothing.
  let signIn: SignInController | null = null;
  const session = new SessionController({
    socket,
    tokens,
    storage,
    secure,
    languageChosen: input.languageChosen,
    signedIn: input.signedIn,
    superseded: input.superseded,
    signInReset: () => signIn?.reset(),
    tabs: input.tabs,
  });
  signIn = new SignInController({
    api: input.api,
    role: input.role,
    // Passed as a function, so the id is looked up when the sign-in controller asks for it, not
    // during wiring.
    deviceId: () => installationId(secure, input.random ?? platformRandom),
    // A connection on the old token could go terminal mid-verify and reopen the sign-in screen.
    beforeVerify: () => socket.stop(),
    // Awaiting the session lets its failure reach whoever awaits this callback.
    onSignedIn: async (answer) => {
      await session.signedIn(tokenSetFromResponse(answer.session));
    },
    now: input.now,
  });
  return { session, signIn };
}
