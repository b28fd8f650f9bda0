/*
 * Decides which session screen shows and keeps the token store, the secure store and the socket in
 * step with it. The first screen comes from restored state; after that, terminal socket states and
 * calls from the screens move it. Subscriptions begin in the constructor, but the socket runs only
 * once start() or signedIn() is called. Refused queue entries become offers that stay until the
 * rider answers them or the session is replaced or cleared.
 */
import { CloseCodes } from '../api/socketCloseCodes';
import type { TokenSet, TokenStore } from '../realtime';

import { storeTokens } from './persistedTokens';
import type { SessionSocket, SocketStateView } from './sessionSocket';
import type { SessionStorage } from './sessionStorage';
import { storeSuperseded, type SupersededMarker } from './supersededMarker';
import type { TabTokens } from './tabTokens';

export type SessionScreen =
  | { readonly kind: 'language' | 'signIn' | 'app' }
  | { readonly kind: 'otherPhone'; readonly queuedCompletion: boolean };

/** A queued frame the server keeps refusing, offered to the rider for discarding. */
export type DiscardOffer = {
  readonly id: string;
  readonly type: string;
  readonly tripId: string | null;
};

export type ScreenListener = (screen: SessionScreen) => void;
export type DiscardOffersListener = (offers: readonly DiscardOffer[]) => void;

export type SessionControllerOptions = {
  readonly socket: SessionSocket;
  readonly tokens: TokenStore;
  readonly storage: SessionStorage;
  readonly secure: SessionStorage;
  readonly languageChosen: boolean;
  readonly signedIn: boolean;
  readonly superseded: SupersededMarker | null;
  readonly signInReset?: () => void;
  /** Where other tabs share the stored tokens: their writes and their newer sets. */
  readonly tabs?: Pick<TabTokens, 'write' | 'follow'>;
};

/**
 * The marker comes first, then the missing language, then the tokens. With a marker, no language
 * and stored tokens, the result is otherPhone.
 */
function firstScreen(options: SessionControllerOptions): SessionScreen {
  if (options.superseded) {
    return { kind: 'otherPhone', queuedCompletion: options.superseded.queuedCompletion };
  }
  if (!options.languageChosen) return { kind: 'language' };
  return { kind: options.signedIn ? 'app' : 'signIn' };
}

/** Which session screen shows, and what the realtime link's endings and refusals mean for it. */
export class SessionController {
  private screen: SessionScreen;
  private offers: readonly DiscardOffer[] = [];
  private readonly screenListeners = new Set<ScreenListener>();
  private readonly offerListeners = new Set<DiscardOffersListener>();
  private removers: (() => void)[];
  private disposed = false;
  /** Marker writes reach the secure store in call order; each waits for the one before. */
  private markerChain: Promise<void> = Promise.resolve();
  private readonly options: SessionControllerOptions;

  constructor(options: SessionControllerOptions) {
    this.options = options;
    this.screen = firstScreen(options);
    this.removers = [
      options.socket.onState((state) => this.socketState(state)),
      options.socket.onErrorFrame((report) => {
        if (report.exhausted && report.entry) this.offer(report.entry);
      }),
      options.tabs?.follow(options.tokens) ?? (() => {}),
    ];
  }

  getScreen = (): SessionScreen => this.screen;

  getDiscardOffers = (): readonly DiscardOffer[] => this.offers;

  onScreen = (listener: ScreenListener): (() => void) => {
    this.screenListeners.add(listener);
    return () => {
      this.screenListeners.delete(listener);
    };
  };

  onDiscardOffers = (listener: DiscardOffersListener): (() => void) => {
    this.offerListeners.add(listener);
    return () => {
      this.offerListeners.delete(listener);
    };
  };

  /**
   * Tokens can still be stored after a takeover, so their presence alone is not enough to connect.
   */
  start(): void {
    if (this.screen.kind !== 'otherPhone' && this.options.tokens.current()) {
      this.options.socket.start();
    }
  }

  /**
   * The list is emptied before the removers run, which makes a second call harmless. The flag
   * covers a signedIn still waiting on its writes.
   */
  dispose(): void {
    this.disposed = true;
    const removers = this.removers;
    this.removers = [];
    for (const remove of removers) remove();
  }

  /** After a language change was saved and applied. */
  chooseLanguage(): void {
    if (this.options.tokens.current()) this.setScreen({ kind: 'app' });
    else this.openSignIn();
  }

  /**
   * The socket restarts only after the tokens are stored and the marker removal has been tried. A
   * failed token write rejects here and leaves the marker, offers and screen as they were.
   */
  async signedIn(tokens: TokenSet): Promise<void> {
    const { socket } = this.options;
    this.options.tokens.set(tokens);
    await this.writeTokens(tokens);
    await this.persistSuperseded(null);
    // The provider may have gone while the writes ran; a disposed session never reconnects.
    if (this.disposed) return;
    this.offers = [];
    this.emitOffers();
    socket.signedIn();
    this.setScreen({ kind: 'app' });
  }

  async signInAgain(): Promise<void> {
    await this.clearSession();
    this.openSignIn();
  }

  signOut(): Promise<void> {
    return this.signInAgain();
  }

  confirmDiscard(id: string): void {
    this.options.socket.discard(id);
    this.dropOffer(id);
  }

  keepQueued(id: string): void {
    this.dropOffer(id);
  }

  /**
   * Stops the socket before the tokens go. If the stored tokens can't be removed, the rejection
   * skips the marker and offers, and signInAgain never reaches openSignIn.
   */
  private async clearSession(): Promise<void> {
    const { socket, tokens } = this.options;
    socket.stop();
    tokens.set(null);
    await this.writeTokens(null);
    await this.persistSuperseded(null);
    this.offers = [];
    this.emitOffers();
  }

  private writeTokens(tokens: TokenSet | null): Promise<void> {
    const { storage, secure, tabs } = this.options;
    return tabs ? tabs.write(tokens) : storeTokens(storage, secure, tokens);
  }

  private persistSuperseded(marker: SupersededMarker | null): Promise<void> {
    const secure = this.options.secure;
    // The catch is part of the stored chain, so one failed write neither blocks the next nor
    // rejects for the caller.
    this.markerChain = this.markerChain
      .then(() => storeSuperseded(secure, marker))
      .catch(() => {
        // A lost marker write only changes which screen the next start shows.
      });
    return this.markerChain;
  }

  private socketState(state: SocketStateView): void {
    if (state.status !== 'terminal') return;
    if (state.cause.kind === 'close' && state.cause.code === CloseCodes.SESSION_SUPERSEDED) {
      // Read before the screen changes, so the stored marker and the shown screen carry the same
      // answer.
      const queuedCompletion = this.options.socket
        .pending()
        .some((entry) => entry.t === 'trip_event' && entry.d.event === 'complete');
      void this.persistSuperseded({ queuedCompletion });
      this.setScreen({ kind: 'otherPhone', queuedCompletion });
      return;
    }
    this.openSignIn();
  }

  private openSignIn(): void {
    this.options.signInReset?.();
    this.setScreen({ kind: 'signIn' });
  }

  /**
   * One offer per entry id: repeated reports of the same refusal add nothing and notify nobody.
   */
  private offer(entry: { readonly id: string; readonly t: string; readonly d: object }): void {
    if (this.offers.some((o) => o.id === entry.id)) return;
    const tripId = (entry.d as { trip_id?: unknown }).trip_id;
    this.offers = [
      ...this.offers,
      { id: entry.id, type: entry.t, tripId: typeof tripId === 'string' ? tripId : null },
    ];
    this.emitOffers();
  }

  private dropOffer(id: string): void {
    this.offers = this.offers.filter((o) => o.id !== id);
    this.emitOffers();
  }

  private setScreen(screen: SessionScreen): void {
    this.screen = screen;
    // A copy of the set is walked, so listeners can come or go during the round.
    for (const listener of [...this.screenListeners]) listener(screen);
  }

  private emitOffers(): void {
    for (const listener of [...this.offerListeners]) listener(this.offers);
  }
}
