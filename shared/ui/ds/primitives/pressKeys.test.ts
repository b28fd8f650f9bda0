import { answersKey } from './pressKeys';

describe('answersKey', () => {
  it.each<[string, string | null, string, boolean]>([
    // The tracking sheet's "Cancel ride": a link drawn as a plain element.
    ['Enter', 'link', 'div', true],
    [' ', 'link', 'div', true],
    // react-native-web presses on Enter itself for these; answering too would press twice.
    ['Enter', 'radio', 'div', false],
    ['Enter', 'switch', 'div', false],
    ['Enter', 'tab', 'div', false],
    ['Enter', null, 'div', false],
    [' ', 'radio', 'div', true],
    [' ', 'switch', 'div', true],
    [' ', 'tab', 'div', true],
    [' ', 'checkbox', 'div', true],
    ['Spacebar', 'radio', 'div', true],
    // The button role presses on Space in react-native-web already.
    [' ', 'button', 'div', false],
    // The browser clicks buttons and anchors with an address on its own.
    ['Enter', 'button', 'button', false],
    [' ', 'button', 'button', false],
    ['Enter', 'link', 'a', false],
    [' ', 'link', 'a', false],
    // A role that is no control answers neither.
    [' ', 'search', 'div', false],
    [' ', null, 'div', false],
    ['a', 'link', 'div', false],
    ['Escape', 'radio', 'div', false],
  ])('%j on role %s (%s) answers: %s', (key, role, tag, answered) => {
    expect(answersKey(key, { role, tag })).toBe(answered);
  });
});
