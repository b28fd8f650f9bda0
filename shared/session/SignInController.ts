import type { ApiClient, OtpVerifyAnswer } from '../api';
import { mapFailure, type MappedFailure } from '../errors';

import { asTyped, isPlausiblePhone } from './phoneNumbers';

export type SignInStep = 'phone' | 'code' | 'blocked' | 'signedIn';

export type SignInFailure = MappedFailure & { readonly at: 'request' | 'verify' };

export type SignInState = {
  readonly step: SignInStep;
  readonly typedPhone: string;
  /** The number as the server confirmed it when it sent the code. */
  readonly phone: string | null;
  readonly codeExpiresAtMs: number | null;
  readonly failure: SignInFailure | null;
  /** End of the pause the server asked for (Retry-After). */
  readonly disabledUntilMs: number | null;
  /**
   * The step whose answer asked for the pause. A pause from a code request holds requests
   * only, so the code already sent can still be verified; one from verifying holds both.
   */
  readonly disabledBy: SignInFailure['at'] | null;
  /** The role the number is registered for, when it was refused for that reason. */
  readonly otherRole: string | null;
  readonly busy: boolean;
};

export type SignInListener = (state: SignInState) => void;

export type SignInControllerOptions = {
  readonly api: Pick<ApiClient, 'requestOtp' | 'verifyOtp'>;
  readonly role: string;
  readonly deviceId: () => Promise<string>;
  readonly beforeVerify?: () => void;
  readonly onSignedIn: (answer: OtpVerifyAnswer) => Promise<void>;
  readonly now?: () => number;
};

const BLOCKING_CODES: readonly string[] = [
  'PHONE_NOT_ALLOWED',
  'ACCOUNT_ROLE_MISMATCH',
  'ACCOUNT_SUSPENDED',
];

const INITIAL_STATE: SignInState = Object.freeze({
  step: 'phone',
  typedPhone: '',
  phone: null,
  codeExpiresAtMs: null,
  failure: null,
  disabledUntilMs: null,
  disabledBy: null,
  otherRole: null,
  busy: false,
});

function readInstant(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

/** One phone sign-in, from the typed number to a committed session. */
export class SignInController {
  private state: SignInState = INITIAL_STATE;
  private readonly listeners = new Set<SignInListener>();
  /** Raised by every attempt and by `reset`; an answer is applied only while its number is current. */
  private attempt = 0;
  private readonly options: SignInControllerOptions;
  private readonly now: () => number;

  constructor(options: SignInControllerOptions) {
    this.options = options;
    this.now = options.now ?? Date.now;
  }

  getState = (): SignInState => this.state;

  subscribe = (listener: SignInListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  setTypedPhone(text: string): void {
    this.patch({ typedPhone: text });
  }

  reset(): void {
    this.attempt += 1;
    this.state = INITIAL_STATE;
    this.emit();
  }

  disabledForMs(): number {
    const until = this.state.disabledUntilMs;
    return until === null ? 0 : Math.max(0, until - this.now());
  }

  canRequestCode(): boolean {
    const { busy, step, typedPhone } = this.state;
    return (
      !busy &&
      step !== 'blocked' &&
      step !== 'signedIn' &&
      this.disabledForMs() === 0 &&
      isPlausiblePhone(typedPhone)
    );
  }

  /** Milliseconds left of a pause that holds verifying too: one that came from verifying. */
  verifyDisabledForMs(): number {
    return this.state.disabledBy === 'verify' ? this.disabledForMs() : 0;
  }

  canSubmitCode(): boolean {
    return this.state.step === 'code' && !this.state.busy && this.verifyDisabledForMs() === 0;
  }

  async requestCode(): Promise<void> {
    if (!this.canRequestCode()) return;
    const attempt = ++this.attempt;
    this.patch({ busy: true, failure: null });
    try {
      const answer = await this.options.api.requestOtp({ phone: asTyped(this.state.typedPhone) });
      if (attempt !== this.attempt) return;
      this.patch({
        step: 'code',
        phone: typeof answer?.phone === 'string' ? answer.phone : null,
        codeExpiresAtMs: readInstant(answer?.expires_at),
        failure: null,
        disabledUntilMs: null,
        disabledBy: null,
        busy: false,
      });
    } catch (failure) {
      if (attempt === this.attempt) this.fail(failure, 'request');
    }
  }

  async submitCode(code: string): Promise<void> {
    if (!this.canSubmitCode()) return;
    const attempt = ++this.attempt;
    this.patch({ busy: true, failure: null });
    try {
      const deviceId = await this.options.deviceId();
      if (attempt !== this.attempt) return;
      this.options.beforeVerify?.();
      const { phone, typedPhone } = this.state;
      const answer = await this.options.api.verifyOtp({
        phone: phone ?? asTyped(typedPhone),
        code,
        role: this.options.role,
        device_id: deviceId,
      });
      // A rider who went back to another number must not be signed in as the old one.
      if (attempt !== this.attempt) return;
      await this.options.onSignedIn(answer);
      if (attempt !== this.attempt) return;
      this.patch({ step: 'signedIn', failure: null, busy: false });
    } catch (failure) {
      if (attempt === this.attempt) this.fail(failure, 'verify');
    }
  }

  private fail(failure: unknown, at: SignInFailure['at']): void {
    const mapped = mapFailure(failure);
    const role = mapped.details.role;
    this.patch({
      step:
        mapped.code !== null && BLOCKING_CODES.includes(mapped.code) ? 'blocked' : this.state.step,
      failure: { ...mapped, at },
      otherRole: mapped.code === 'ACCOUNT_ROLE_MISMATCH' && typeof role === 'string' ? role : null,
      disabledUntilMs: mapped.retryAfterMs === null ? null : this.now() + mapped.retryAfterMs,
      disabledBy: mapped.retryAfterMs === null ? null : at,
      busy: false,
    });
  }

  private patch(changes: Partial<SignInState>): void {
    this.state = { ...this.state, ...changes };
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener(this.state);
  }
}
