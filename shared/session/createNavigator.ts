import { popped, pushed, type RouteStack } from './routeStack';

/** Answers true when it consumed the back press. */
export type BackPressHandler = () => boolean;

/** Subscribes to the platform's back presses; a handler answering true consumed the press. */
export type HardwareBack = (onPress: () => boolean) => () => void;

/** The route stack's operations, handed to route screens as `navigation`. */
export type Navigator = {
  readonly navigate: (route: string, param?: string) => void;
  readonly back: () => void;
  readonly canGoBack: () => boolean;
  readonly absorbBack: (handler: BackPressHandler) => () => void;
  /** Only the frame calls this, for a hardware back press. */
  readonly answerBack: (inStack: boolean) => boolean;
};

export type NavigatorInput = {
  readonly stack: () => RouteStack;
  readonly routeNames: () => readonly string[];
  readonly setStack: (stack: RouteStack) => void;
};

export function createNavigator({ stack, routeNames, setStack }: NavigatorInput): Navigator {
  // Each registration is its own record, so one handler registered twice is removed once at a time.
  let registrations: readonly { readonly handler: BackPressHandler }[] = [];

  const back = () => {
    const current = stack();
    const next = popped(current);
    if (next !== current) setStack(next);
  };
  const canGoBack = () => stack().length >= 2;

  return {
    navigate: (route, param) => setStack(pushed(stack(), route, routeNames(), param)),
    back,
    canGoBack,
    absorbBack: (handler) => {
      const registration = { handler };
      registrations = [...registrations, registration];
      return () => {
        registrations = registrations.filter((r) => r !== registration);
      };
    },
    answerBack: (inStack) => {
      for (const { handler } of [...registrations].reverse()) {
        if (handler()) return true;
      }
      if (inStack && canGoBack()) {
        back();
        return true;
      }
      return false;
    },
  };
}
