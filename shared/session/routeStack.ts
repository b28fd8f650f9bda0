import type { SessionScreen } from './SessionController';

/** One entry of the route stack; `param` is present only when the navigation gave one. */
export type StackEntry = { readonly route: string; readonly param?: string };

export type RouteStack = readonly [StackEntry, ...StackEntry[]];

export function homeStack(home: string): RouteStack {
  return [{ route: home }];
}

export function pushed(
  stack: RouteStack,
  route: string,
  declared: readonly string[],
  param?: string,
): RouteStack {
  if (!declared.includes(route)) {
    throw new RangeError(
      `no route named ${route}; the application declares ${declared.join(', ')}`,
    );
  }
  return [...stack, param === undefined ? { route } : { route, param }];
}

export function popped(stack: RouteStack): RouteStack {
  return stack.length >= 2 ? (stack.slice(0, -1) as unknown as RouteStack) : stack;
}

export type FrameStack = {
  readonly stack: RouteStack;
  readonly lastKind: SessionScreen['kind'];
};

/** Each entry into `app` starts again at the home route; other kind changes keep the stack. */
export function afterScreenKind(
  state: FrameStack,
  kind: SessionScreen['kind'],
  home: string,
): FrameStack {
  if (kind === state.lastKind) return state;
  return { stack: kind === 'app' ? homeStack(home) : state.stack, lastKind: kind };
}
