/*
 * Renders each input control in a given state, reads the border colour from its flattened style
 * and holds the contrast with the surrounding colour to at least 3. The table stores functions and
 * not colours, so a control is rendered inside its own test and not while the table is built. Each
 * function returns a list, which lets one loop check a single border or a whole row of boxes.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { contrastRatio } from '@/shared/ui/testing/contrast';

import { color } from '../roleTokens';
import { renderInLanguage } from '../testkit/renderInLanguage';

import { CodeInput } from './CodeInput';
import { FieldShell } from './FieldShell';
import { RadioDot } from './RadioDot';
import { hostParent } from './testing/hostParent';
import { styleOf } from './testing/styleOf';

const fieldBorder = (focused: boolean, error: boolean) => {
  renderInLanguage(
    <FieldShell focused={focused} error={error}>
      <View testID="content" />
    </FieldShell>,
  );
  // The border is read from the nearest host view around the content, so a host view added in
  // between would break this lookup.
  return [String(styleOf(hostParent(screen.getByTestId('content'))).borderColor)];
};

const dotRing = (selected: boolean) => {
  renderInLanguage(<RadioDot selected={selected} />);
  // This query throws unless exactly one View is rendered.
  return [String(styleOf(screen.UNSAFE_getByType(View)).borderColor)];
};

// The current box and the others, with no digit typed.
const codeBoxes = () => {
  renderInLanguage(<CodeInput value="" />);
  // Throws when no box is found, so the loop below can't pass on an empty list.
  return screen.getAllByTestId('code-box').map((box) => String(styleOf(box).borderColor));
};

// What shows where each control is and what state it is in, against what lies around it.
describe('the boundaries and states of the input controls reach 3:1', () => {
  it.each<[string, () => string[], string]>([
    ['a text field at rest', () => fieldBorder(false, false), color.bgScreen],
    ['a focused text field', () => fieldBorder(true, false), color.bgScreen],
    ['a text field in error', () => fieldBorder(false, true), color.bgScreen],
    ['a radio ring at rest', () => dotRing(false), color.bgScreen],
    ['a chosen radio ring, on a chosen card', () => dotRing(true), color.selectionFill],
    ['the boxes of a code', codeBoxes, color.bgScreen],
  ])('%s', (_, drawn, around) => {
    for (const edge of drawn()) expect(contrastRatio(edge, around)).toBeGreaterThanOrEqual(3);
  });
});
