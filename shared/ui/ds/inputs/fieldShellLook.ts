import type { ColorRole } from '../roleTokens';

export type FieldShellLook = {
  readonly border: ColorRole | 'transparent';
  readonly fill: ColorRole;
  /** Whether the ring around the field takes its width; its fill is `ringFill`. */
  readonly ringed: boolean;
  readonly ringFill: ColorRole | 'transparent';
};

/** The error look wins over the focus look; the ring shows its colour only while focused. */
export function fieldShellLook(focused: boolean, error: boolean): FieldShellLook {
  return {
    border: error ? 'danger' : focused ? 'actionPrimary' : 'transparent',
    fill: focused || error ? 'bgScreen' : 'bgSurface',
    ringed: focused || error,
    ringFill: focused ? 'accentSoft' : 'transparent',
  };
}
