/*
 * Renders Callout around a short text and checks its geometry and its height reporting. Both tests
 * find the three nested views through frames(), which starts at the text and climbs, since the
 * views carry no test id. The first reads their flattened styles for either side; the second swaps
 * the handler by a rerender and then fires layout events on the innermost view.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderRequestView } from '../testing/renderRequestView';

import { Callout } from './Callout';

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

/** The box, its slot and the measured wrapper, outermost first. */
function frames(): ReactTestInstance[] {
  // Collects host views while climbing to the root, each put in front, so the list runs from
  // outside in. The last three are Callout's own, whatever the render helper wraps around them.
  const chain: ReactTestInstance[] = [];
  let at = screen.getByText('Edna Mall').parent;
  while (at) {
    if ((at.type as unknown) === 'View') chain.unshift(at);
    at = at.parent;
  }
  return chain.slice(-3);
}

describe('Callout', () => {
  it.each([
    ['east', { left: '50%', paddingLeft: 18, alignItems: 'flex-start' }],
    ['west', { right: '50%', paddingRight: 18, alignItems: 'flex-end' }],
  ] as const)(
    'centres a %s callout 18 px beside the route end in a box twice its slot',
    (side, slotLook) => {
      renderRequestView(
        <Callout side={side} width={196}>
          <Text>Edna Mall</Text>
        </Callout>,
      );
      // A width of 196 plus the 18 px gap makes a slot of 214, and twice that makes the box of
      // 428.
      const [box, slot] = frames();
      expect(styleOf(box!)).toMatchObject({ width: 428, height: 132, pointerEvents: 'box-none' });
      expect(styleOf(slot!)).toMatchObject({
        ...slotLook,
        width: 214,
        top: 0,
        bottom: 0,
        justifyContent: 'center',
        pointerEvents: 'box-none',
      });
    },
  );

  it('reports the content’s height after every layout to the latest handler', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = renderRequestView(
      <Callout side="east" width={120} onHeight={first}>
        <Text>Edna Mall</Text>
      </Callout>,
    );
    view.rerender(
      <Callout side="east" width={120} onHeight={latest}>
        <Text>Edna Mall</Text>
      </Callout>,
    );
    // Looked up after the rerender, so the events go through the handler that was in place before
    // the swap and must still reach the latest one.
    const measured = frames()[2]!;
    for (const height of [48, 63]) {
      fireEvent(measured, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 120, height } },
      });
    }
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([[48], [63]]);
  });
});
