/*
 * Holds the web icon to the same attributes as the native one, but on plain svg and path elements.
 * Each row gives the props, then the attributes expected on either element.
 */
import { render } from '@testing-library/react-native';

import { Icon } from './Icon.web';

afterEach(() => jest.restoreAllMocks());

describe('Icon on the web', () => {
  it.each<[string, Parameters<typeof Icon>[0], object, object]>([
    [
      'a 24 × 24 chevron in ink with the default stroke',
      { name: 'back' },
      { width: 24, height: 24, viewBox: '0 0 24 24', fill: 'none' },
      { d: 'M15 5l-7 7 7 7', stroke: '#0B1528', strokeWidth: 1.8, fill: 'none' },
    ],
    [
      'the grid scaled rather than the view box',
      { name: 'close', size: 12, strokeWidth: 2.6, color: '#D0352B' },
      { width: 12, height: 12, viewBox: '0 0 24 24' },
      { stroke: '#D0352B', strokeWidth: 2.6 },
    ],
  ])('draws %s as the page’s own svg', (_case, props, svg, path) => {
    const view = render(<Icon {...props} />);
    // The elements are looked up by tag name, as they have no component to import; the cast gets a
    // string past the query's type.
    expect(view.UNSAFE_getByType('svg' as never).props).toMatchObject(svg);
    expect(view.UNSAFE_getByType('path' as never).props).toMatchObject({
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      ...path,
    });
  });

  it('raises for a name outside the set', () => {
    // Silences the log React writes when a render throws.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Icon name={'Back' as never} />)).toThrow();
  });
});
