// Test support: the one control of a role whose own label is the name. Role queries also match
// a control by the labels inside it (a row around its caret), which names the row twice.
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const controlsNamed = (name: string, role: string): ReactTestInstance[] =>
  screen
    .queryAllByRole(role, { name })
    .filter((control) => control.props.accessibilityLabel === name);

export function controlNamed(name: string, role = 'button'): ReactTestInstance {
  const found = controlsNamed(name, role);
  if (found.length !== 1) throw new Error(`${found.length} controls of role ${role} named ${name}`);
  return found[0]!;
}

export function queryControlNamed(name: string, role = 'button'): ReactTestInstance | null {
  return controlsNamed(name, role)[0] ?? null;
}
