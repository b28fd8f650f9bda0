import { useCallback, useRef } from 'react';

/**
 * A press that begins this soon after the press that brought a view up is the second tap of a
 * double tap: it landed on the new view's button without the rider having seen the view.
 */
export const DOUBLE_TAP_MS = 500;

/**
 * When a press event happened, on the clock the platform stamps its touches with: the native
 * event's `timestamp` on phones (and in the web's press-in events), else the event's own
 * `timeStamp` (the web's click). Null for anything that carries neither.
 */
export function pressTime(event: unknown): number | null {
  if (typeof event !== 'object' || event === null) return null;
  const { nativeEvent, timeStamp } = event as { nativeEvent?: unknown; timeStamp?: unknown };
  const native =
    typeof nativeEvent === 'object' && nativeEvent !== null
      ? (nativeEvent as { timestamp?: unknown }).timestamp
      : undefined;
  const at = typeof native === 'number' ? native : timeStamp;
  return typeof at === 'number' && Number.isFinite(at) ? at : null;
}

/** Whether a press that began at `beganAt` is the second tap of the press that opened the view. */
export function isSecondTapOfOpening(openedAt: number | null, beganAt: number | null): boolean {
  if (openedAt === null || beganAt === null) return false;
  const gap = beganAt - openedAt;
  return gap >= 0 && gap < DOUBLE_TAP_MS;
}

/**
 * Press handlers for a view's main button that ignore the second tap of the press that opened the
 * view (`openedAt`, that press's timestamp); a press with nothing to compare with acts at once.
 */
export function usePressAfterOpening(openedAt: number | null, action: () => void) {
  const began = useRef<number | null>(null);
  const onPressIn = useCallback((event: unknown) => {
    began.current = pressTime(event);
  }, []);
  const onPress = useCallback(
    (event: unknown) => {
      // A keyboard press may come without a press-in of its own.
      const at = began.current ?? pressTime(event);
      began.current = null;
      if (!isSecondTapOfOpening(openedAt, at)) action();
    },
    [openedAt, action],
  );
  return { onPressIn, onPress };
}
