import { Component, type ReactNode } from 'react';

import type { LanguageTag } from '../ui/locale';

import { RecoveryScreen } from './RecoveryScreen';

export type FrameBoundaryProps = {
  /** The rider's language at the time of the failure. */
  readonly language: () => LanguageTag;
  readonly children?: ReactNode;
};

type State = { readonly failed: boolean };

/**
 * Strips a caught error down to its name. React hands the error to the platform's log once the
 * boundary has taken it (the console on the web, the exception manager on phones), and its
 * message, stack and fields may hold server text or a rider's number.
 */
function keepOnlyName(error: unknown): void {
  if (typeof error !== 'object' || error === null) return;
  const name = error instanceof Error ? error.name : 'Error';
  for (const key of Reflect.ownKeys(error)) {
    if (key === 'name') continue;
    try {
      delete (error as Record<PropertyKey, unknown>)[key];
    } catch {
      // A field that cannot go stays; the message and stack are overwritten below.
    }
  }
  try {
    Object.defineProperty(error, 'message', { value: '', configurable: true, writable: true });
    Object.defineProperty(error, 'stack', { value: name, configurable: true, writable: true });
  } catch {
    // A frozen error keeps what it holds.
  }
}

/**
 * Catches a render error anywhere in the frame and shows the recovery screen in place of the
 * blank tree React would leave; starting again mounts the frame afresh.
 */
export class FrameBoundary extends Component<FrameBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    keepOnlyName(error);
    return { failed: true };
  }

  private readonly restart = () => this.setState({ failed: false });

  render() {
    if (this.state.failed) {
      return <RecoveryScreen language={this.props.language()} onRestart={this.restart} />;
    }
    return this.props.children;
  }
}
