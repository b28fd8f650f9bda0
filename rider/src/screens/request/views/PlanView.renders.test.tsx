import { fireEvent, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { TextInput } from 'react-native';

import { setTestWindow } from '@/shared/ui/testing/testWindow';

import type { PlaceResult } from '../requestRecords';
import { drawn, drawnCounts } from '../testing/countedViews';
import { bank, edna, planViewProps } from '../testing/planViewProps';
import { renderRequestView } from '../testing/renderRequestView';

import { PlanView } from './PlanView';

jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('@/shared/ui/testing/testWindow').windowDimensionsModule,
);
jest.mock('@/shared/ui/ds', () =>
  require('../testing/countedViews').countedViews(jest.requireActual('@/shared/ui/ds'), [
    'FormScreen',
    'RouteBlock',
    'RouteRow',
    'ListRow',
    'ScreenHeader',
    'Chip',
    'IconButton',
  ]),
);
jest.mock('./ResultRows', () =>
  require('../testing/countedViews').countedViews(jest.requireActual('./ResultRows'), [
    'ResultRows',
  ]),
);

/** The draws of each commit, in order. */
const commits: Record<string, number>[] = [];

/**
 * The planner as the screen drives it: the typed text held above it, and the answer shown only
 * for the text it was asked for (null while the newer text's search runs).
 */
function Planner({ answers }: { readonly answers: Readonly<Record<string, PlaceResult[]>> }) {
  const [query, setQuery] = useState('ed');
  // Made once, as the screen's handlers are.
  const [given] = useState(() => planViewProps({ onChangeText: setQuery }));
  return (
    <Profiler
      id="planner"
      onRender={() => {
        commits.push(drawnCounts());
        drawn.clear();
      }}
    >
      <PlanView {...given} query={query} results={answers[query] ?? null} />
    </Profiler>
  );
}

const field = () => screen.UNSAFE_getByType(TextInput);

function typeInto(answers: Readonly<Record<string, PlaceResult[]>>, text: string) {
  const view = renderRequestView(<Planner answers={answers} />);
  expect(screen.getByRole('button', { name: 'Edna Mall' })).toBeOnTheScreen();
  commits.length = 0;
  drawn.clear();
  fireEvent.changeText(field(), text);
  return view;
}

beforeEach(() => setTestWindow({ width: 400, height: 800 }));
afterEach(() => setTestWindow({}));

describe('a keystroke in the planner', () => {
  it('draws the text field first and nothing else; the rows follow in a later commit', () => {
    typeInto({ ed: [edna, bank] }, 'edn');
    expect(commits[0]).toEqual({ 'RouteRow.focused': 1 });
    expect(commits).toHaveLength(2);
    expect(commits[1]).toEqual({ FormScreen: 1, ResultRows: 1 });
    expect(field().props.value).toBe('edn');
    expect(screen.getByLabelText('Searching…')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Edna Mall' })).toBeNull();
  });

  it('while the search runs, draws the text field alone, defers nothing and looks no text up', () => {
    const { translator } = typeInto({ ed: [edna, bank] }, 'edn');
    commits.length = 0;
    const lookups = jest.spyOn(translator, 't');
    fireEvent.changeText(field(), 'edna');
    fireEvent.changeText(field(), 'edna ');
    expect(commits).toEqual([{ 'RouteRow.focused': 1 }, { 'RouteRow.focused': 1 }]);
    expect(lookups).not.toHaveBeenCalled();
  });

  it('with its answer known, draws the field first and then the rows alone', () => {
    const answers = { ed: [edna, bank], edn: [edna] };
    typeInto(answers, 'edn');
    expect(commits).toEqual([
      { 'RouteRow.focused': 1 },
      { FormScreen: 1, ResultRows: 1, ListRow: 1 },
    ]);
    expect(screen.getByRole('button', { name: 'Edna Mall' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Awash Bank' })).toBeNull();
  });
});
