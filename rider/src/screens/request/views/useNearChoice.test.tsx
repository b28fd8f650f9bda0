/*
 * Drives the hook through a small card that renders both things it returns: the title button's
 * props and the sheet. The tests press controls by their spoken names, so they also fix the
 * wording a screen reader gets. They cover when the choice is offered, what the sheet lists, and
 * how it closes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { LandmarkCard } from '@/shared/ui/ds';

import type { PlaceResult } from '../requestRecords';
import { placeResult } from '../testing/placeResult';
import { renderRequestView } from '../testing/renderRequestView';

import { useNearChoice, type NearChoiceInput } from './useNearChoice';
import { NEAR_SHEET_TEST_ID } from './viewConstants';

const edna = placeResult('edna', { display_name: 'Edna Mall', area: 'Bole' });
const bank = placeResult('bank', { display_name: 'Awash Bank', category: 'bank', area: 'Bole' });
const cafe = placeResult('cafe', { display_name: 'Tomoca', category: 'cafe' });

function PinCard(input: NearChoiceInput) {
  const { card, sheet } = useNearChoice(input);
  return (
    <View>
      <LandmarkCard title={input.title} {...card} />
      {sheet}
    </View>
  );
}

/**
 * The defaults meet every condition for offering a choice, and the patch is spread last so a test
 * can break just one of them. The input is returned so that a test can rerender with the same
 * props and a single change.
 */
function show(patch: Partial<NearChoiceInput> = {}) {
  const onNameNear = jest.fn<void, [PlaceResult]>();
  const input: NearChoiceInput = {
    named: edna,
    nearby: [edna, bank, cafe],
    placed: true,
    finding: false,
    locale: 'en',
    title: 'Near Edna Mall',
    onNameNear,
    ...patch,
  };
  const view = renderRequestView(<PinCard {...input} />);
  return { ...view, onNameNear, input };
}

/**
 * The name is the card's title, a comma and then the action's text. The query gives null when the
 * hook adds no press action, which lets the same helper prove absence.
 */
const choosePin = () =>
  screen.queryByRole('button', { name: 'Near Edna Mall, Choose another place near the pin' });

describe('useNearChoice', () => {
  // Each row breaks a single condition. With only Edna Mall nearby, taking out the named place
  // leaves an empty list, so there is nothing to choose.
  it.each([
    ['a lookup runs', { finding: true }],
    ['the pin was never moved', { placed: false }],
    ['no place is named', { named: null }],
    ['the named place is the only one near', { nearby: [edna] }],
  ])('offers no other place while %s', (_case, patch) => {
    show(patch);
    expect(choosePin()).toBeNull();
    expect(screen.queryByTestId(NEAR_SHEET_TEST_ID)).toBeNull();
  });

  it('opens the sheet of the other places from the card title, naming the pin', () => {
    show();
    expect(screen.queryByTestId(NEAR_SHEET_TEST_ID)).toBeNull();
    fireEvent.press(choosePin()!);
    expect(
      screen.getByText('The pin stays where you put it. Only its name changes.'),
    ).toBeOnTheScreen();
    // The place that already names the pin is left out of the list.
    expect(screen.queryByRole('button', { name: 'Edna Mall, Bole' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Awash Bank, Bole' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tomoca' })).toBeOnTheScreen();
  });

  it('closes the sheet and names the pin after the chosen place', () => {
    const { onNameNear } = show();
    fireEvent.press(choosePin()!);
    fireEvent.press(screen.getByRole('button', { name: 'Tomoca' }));
    expect(onNameNear).toHaveBeenCalledWith(cafe);
    expect(screen.queryByTestId(NEAR_SHEET_TEST_ID)).toBeNull();
  });

  it('closes without a choice, and hides the open sheet while a lookup runs', () => {
    const { onNameNear, rerender, input } = show();
    fireEvent.press(choosePin()!);
    // More than one control may answer to the name Close, so the first match is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]!);
    expect(screen.queryByTestId(NEAR_SHEET_TEST_ID)).toBeNull();
    expect(onNameNear).not.toHaveBeenCalled();

    fireEvent.press(choosePin()!);
    // The sheet was open and no one closed it: the lookup alone makes the choice unavailable, and
    // that hides the sheet.
    rerender(<PinCard {...input} finding />);
    expect(screen.queryByTestId(NEAR_SHEET_TEST_ID)).toBeNull();
  });
});
