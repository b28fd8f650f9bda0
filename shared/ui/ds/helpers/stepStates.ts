export type StepState = 'done' | 'current' | 'pending';

/** The state of each step of a step bar; `current` counts from 1. */
export function stepStates(count: number, current: number): StepState[] {
  if (!Number.isInteger(count) || count <= 0) return [];
  return Array.from({ length: count }, (_, i): StepState =>
    i < current - 1 ? 'done' : i === current - 1 ? 'current' : 'pending',
  );
}
