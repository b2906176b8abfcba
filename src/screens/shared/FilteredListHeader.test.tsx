/*
 * Renders the filters button with several counts and checks its accessible name, its visible text,
 * the colour of the count and what a press does. One recorder set up for the whole file collects
 * the analytics calls, so the press test can compare the full list of logged names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { recordAnalyticsInEachTest } from '../../test/analyticsRecorder';
import { COLORS } from '../../ui/theme/colors';
import { FiltersButton } from './FilteredListHeader';

const analytics = recordAnalyticsInEachTest();

describe('the filters button', () => {
  test.each([
    [0, 'Filters'],
    [1, 'Filters (1)'],
    [12, 'Filters (12)'],
  ])('with %i filters in use reads %j', async (count, label) => {
    await render(<FiltersButton testID="list-filters-button" analyticsButtonName="list-filters" filterCount={count} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: label })).toHaveTextContent(label);
  });

  test('the count stands after the label in the link blue', async () => {
    await render(<FiltersButton testID="list-filters-button" analyticsButtonName="list-filters" filterCount={2} onPress={jest.fn()} />);
    // The count can be found on its own because it is a text element separate from the label,
    // which also lets it carry its own colour.
    expect(screen.getByText(' (2)')).toHaveStyle({ color: COLORS.blue });
    expect(screen.getByText(/^Filters/)).not.toHaveStyle({ color: COLORS.blue });
  });

  test('a press logs its analytics name and runs the handler', async () => {
    const onPress = jest.fn();
    await render(<FiltersButton testID="list-filters-button" analyticsButtonName="list-filters" filterCount={0} onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('list-filters-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(analytics.buttonPresses()).toEqual(['list-filters']);
  });
});
