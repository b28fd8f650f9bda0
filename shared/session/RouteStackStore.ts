/*
 * Holds one immutable FrameStack and tells subscribers when a different object replaces it.
 */
import { homeStack, type FrameStack, type RouteStack } from './routeStack';
import type { SessionScreen } from './SessionController';

/** The frame's route stack and last seen screen kind, readable outside render by the navigator. */
export class RouteStackStore {
  private state: FrameStack;
  private readonly listeners = new Set<() => void>();

  constructor(home: string, kind: SessionScreen['kind']) {
    this.state = { stack: homeStack(home), lastKind: kind };
  }

  get = (): FrameStack => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Replaces the stack and keeps lastKind; the new object means listeners are told even for an
   * equal stack.
   */
  setStack = (stack: RouteStack): void => {
    this.commit({ ...this.state, stack });
  };

  commit = (next: FrameStack): void => {
    if (next === this.state) return;
    this.state = next;
    // Iterates over a copy, so a listener may unsubscribe during the round.
    for (const listener of [...this.listeners]) listener();
  };
}
