/*
 * Drives the request screen's panel moves as plain functions over a state record, with no
 * rendering. Moves return a state, back returns null where there is nowhere to go, and
 * suggestionApplies answers yes or no. Besides the open panel, the record remembers the focused
 * field and where a pin or stop panel was opened from, and back relies on those origins.
 */
import {
  afterChoosing,
  afterSuggestion,
  back,
  focusField,
  HOME,
  openAirport,
  openChange,
  openConfirm,
  openPayment,
  openPin,
  openSearch,
  openStop,
  otherField,
  stopDone,
  suggestionApplies,
  type PanelState,
} from './panels';

/**
 * Starts from HOME, so a row states only the fields that matter to it and the rest keep their home
 * values.
 */
const at = (changes: Partial<PanelState>): PanelState => ({ ...HOME, ...changes });

// A pin remembers change, ride or stop as its origin, but one opened from payment or confirm
// records search instead, so going back from it does not return to those two panels.
describe('panel moves', () => {
  // The second column holds finished results: each move runs while the table is built, so one that
  // throws breaks the collection of this suite instead of failing a single row. The flag of
  // afterChoosing tells whether the opposite end is set: a destination chosen with false goes to
  // search with the pickup focused, with true to ride. For stopDone, true returns to ride with the
  // focus kept, while false goes to search on the destination.
  it.each<[string, PanelState, Partial<PanelState>]>([
    ['search without a pickup', openSearch(HOME, false), { panel: 'search', focus: 'pickup' }],
    ['search with a pickup', openSearch(HOME, true), { panel: 'search', focus: 'destination' }],
    [
      'the chosen pickup row',
      focusField(at({ panel: 'search' }), 'pickup', true),
      { panel: 'change', focus: 'pickup' },
    ],
    [
      'the empty pickup row',
      focusField(at({ panel: 'change' }), 'pickup', false),
      { panel: 'search', focus: 'pickup' },
    ],
    [
      'the destination row',
      focusField(at({ panel: 'change' }), 'destination', true),
      { panel: 'search', focus: 'destination' },
    ],
    ['change', openChange(at({ panel: 'home' })), { panel: 'change', focus: 'pickup' }],
    [
      'a pin from change',
      openPin(at({ panel: 'change' }), 'pickup'),
      { panel: 'pin', pinFor: 'pickup', pinFrom: 'change' },
    ],
    [
      'a pin from ride',
      openPin(at({ panel: 'ride' }), 'destination'),
      { panel: 'pin', pinFor: 'destination', pinFrom: 'ride' },
    ],
    [
      'a pin from stop',
      openPin(at({ panel: 'stop' }), 'stop'),
      { panel: 'pin', pinFor: 'stop', pinFrom: 'stop' },
    ],
    [
      'a pin from payment',
      openPin(at({ panel: 'payment' }), 'pickup'),
      { panel: 'pin', pinFrom: 'search' },
    ],
    [
      'a pin from confirm',
      openPin(at({ panel: 'confirm' }), 'pickup'),
      { panel: 'pin', pinFrom: 'search' },
    ],
    ['the stop from ride', openStop(at({ panel: 'ride' })), { panel: 'stop', stopFrom: 'ride' }],
    [
      'the stop from search',
      openStop(at({ panel: 'search', stopFrom: 'ride' })),
      { panel: 'stop', stopFrom: 'search' },
    ],
    [
      'stop done with both ends',
      stopDone(at({ panel: 'stop', focus: 'pickup' }), true),
      { panel: 'ride', focus: 'pickup' },
    ],
    [
      'stop done without both',
      stopDone(at({ panel: 'stop', focus: 'pickup' }), false),
      { panel: 'search', focus: 'destination' },
    ],
    [
      'the airport',
      openAirport(at({ focus: 'pickup' })),
      { panel: 'airport', focus: 'destination' },
    ],
    ['payment', openPayment(at({ panel: 'ride' })), { panel: 'payment' }],
    ['confirm', openConfirm(at({ panel: 'ride' })), { panel: 'confirm' }],
    [
      'the destination chosen, no pickup',
      afterChoosing(at({ panel: 'search' }), 'destination', false),
      { panel: 'search', focus: 'pickup' },
    ],
    [
      'the destination chosen with a pickup',
      afterChoosing(at({ panel: 'search' }), 'destination', true),
      { panel: 'ride', focus: 'destination' },
    ],
    [
      'the pickup chosen, no destination',
      afterChoosing(at({ panel: 'change' }), 'pickup', false),
      { panel: 'search', focus: 'destination' },
    ],
    [
      'the pickup chosen with a destination',
      afterChoosing(at({ panel: 'change' }), 'pickup', true),
      { panel: 'ride', focus: 'pickup' },
    ],
    [
      'a suggestion on the pickup row',
      afterSuggestion(at({ panel: 'search', focus: 'pickup' })),
      { panel: 'search', focus: 'destination' },
    ],
  ])('%s', (_name, result, expected) => {
    // Only the listed fields are compared. The payment and confirm rows, for example, say nothing
    // about the focus.
    expect(result).toMatchObject(expected);
  });

  // The results are thrown away on purpose; what counts is that the input still equals the copy
  // taken before the moves. The three calls cover opening, going back and choosing.
  it('changes no record in place', () => {
    const before = at({ panel: 'ride', focus: 'pickup' });
    const copy = { ...before };
    openPin(before, 'stop');
    back(before);
    afterChoosing(before, 'destination', true);
    expect(before).toEqual(copy);
  });

  // toBe demands the same object, where toEqual would also accept a fresh copy. Callers can
  // therefore tell from identity that nothing moved.
  it('keeps the very record when a suggestion needs no move', () => {
    const state = at({ panel: 'search', focus: 'destination' });
    expect(afterSuggestion(state)).toBe(state);
  });

  // The pickup and destination are each other's opposite, but the stop is not part of that pair:
  // it leads to the pickup, and the pickup does not lead back to it.
  it.each([
    ['pickup', 'destination'],
    ['destination', 'pickup'],
    ['stop', 'pickup'],
  ] as const)('the other field of %s is %s', (field, other) => {
    expect(otherField(field)).toBe(other);
  });
});

describe('back', () => {
  // A pin returns to its origin and focuses the field it was for, with two exceptions: a stop pin
  // leaves the focus alone, and a return to change focuses the pickup even for a destination pin.
  // A stop returns to its own origin, keeping the focus for ride but moving it to the destination
  // for search. Change, ride and airport also land in search on the destination.
  it.each<[string, PanelState, Partial<PanelState> | null]>([
    ['home', HOME, null],
    [
      'a pin for the destination from ride',
      at({ panel: 'pin', pinFor: 'destination', pinFrom: 'ride', focus: 'pickup' }),
      { panel: 'ride', focus: 'destination' },
    ],
    [
      'a pin for the pickup from search',
      at({ panel: 'pin', pinFor: 'pickup', pinFrom: 'search', focus: 'destination' }),
      { panel: 'search', focus: 'pickup' },
    ],
    [
      'a pin for the stop from stop',
      at({ panel: 'pin', pinFor: 'stop', pinFrom: 'stop', focus: 'destination' }),
      { panel: 'stop', focus: 'destination' },
    ],
    [
      'a pin for the destination from change',
      at({ panel: 'pin', pinFor: 'destination', pinFrom: 'change', focus: 'destination' }),
      { panel: 'change', focus: 'pickup' },
    ],
    ['change', at({ panel: 'change', focus: 'pickup' }), { panel: 'search', focus: 'destination' }],
    ['ride', at({ panel: 'ride', focus: 'pickup' }), { panel: 'search', focus: 'destination' }],
    ['airport', at({ panel: 'airport' }), { panel: 'search', focus: 'destination' }],
    [
      'a stop from ride',
      at({ panel: 'stop', stopFrom: 'ride', focus: 'pickup' }),
      { panel: 'ride', focus: 'pickup' },
    ],
    [
      'a stop from search',
      at({ panel: 'stop', stopFrom: 'search', focus: 'pickup' }),
      { panel: 'search', focus: 'destination' },
    ],
    ['payment', at({ panel: 'payment' }), { panel: 'ride' }],
    ['confirm', at({ panel: 'confirm' }), { panel: 'ride' }],
  ])('from %s', (_name, state, expected) => {
    const result = back(state);
    // toMatchObject accepts only an object as its expectation, so the null of the home row needs
    // its own check.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });

  // The focus starts on the pickup because the moves into search above put it on the destination;
  // leaving search must not reset it. The pin and stop fields hold values that a rebuilt home
  // record could lose.
  it('goes home from search with every other field unchanged', () => {
    const state = at({
      panel: 'search',
      focus: 'pickup',
      pinFor: 'stop',
      pinFrom: 'ride',
      stopFrom: 'ride',
    });
    // Full equality, unlike the partial matches above, so a change to any field but the panel
    // fails.
    expect(back(state)).toEqual({ ...state, panel: 'home' });
  });
});

describe('suggestionApplies', () => {
  // The three flags are pickup chosen, pickup typed and the expected answer. Typed text blocks the
  // suggestion only while the pickup row has the focus: the same flag passes once the focus is on
  // the destination. Change and home refuse with both flags off, so there the panel alone decides.
  it.each<[string, PanelState, boolean, boolean, boolean]>([
    ['in change', at({ panel: 'change', focus: 'pickup' }), false, false, false],
    ['with a pickup chosen', at({ panel: 'search', focus: 'destination' }), true, false, false],
    [
      'while the pickup is typed on its row',
      at({ panel: 'search', focus: 'pickup' }),
      false,
      true,
      false,
    ],
    [
      'on the pickup row with nothing typed',
      at({ panel: 'search', focus: 'pickup' }),
      false,
      false,
      true,
    ],
    [
      'on the destination row with a pickup typed',
      at({ panel: 'search', focus: 'destination' }),
      false,
      true,
      true,
    ],
    ['at home', HOME, false, false, false],
  ])('%s: %p', (_name, state, chosen, typed, applies) => {
    expect(suggestionApplies(state, chosen, typed)).toBe(applies);
  });
});
