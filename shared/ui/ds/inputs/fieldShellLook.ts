import type { ColorRole } from '../roleTokens';

export type FieldShellLook = {
  readonly border: ColorRole | 'transparent';
  readonly fill: ColorRole;
  /** Whether the ring around the field takes its width; its fill is `ringFill`. */
  readonly ringed: boolean;
  readonly ringFill: ColorRole | 'transparent';
};

/**
 * The error look wins over the focus look; the ring shows its colour only while focused. At rest
 * the border is what shows where the field is: its grey stands 3:1 and more against the screen.
 */
export function fieldShellLook(focused: boolean, error: boolean): FieldShellLook {
  return {
    border: error ? 'danger' : focused ? 'actionPrimary' : 'textTertiary',
    fill: focused || error ? 'bgScreen' : 'bgSurface',
    ringed: focused || error,
    ringFill: focused ? 'accentSoft' : 'transparent',
  };
}
