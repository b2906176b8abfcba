/*
 * Checks which list a filter chip reports when pressed, how it looks when selected, and the name
 * it logs. The chip keeps no selection of its own: each case passes in the current filter and
 * reads the new one from a mock callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { recordAnalyticsInEachTest } from '../../test/analyticsRecorder';
import { FilterChip } from './FilterChip';

const analytics = recordAnalyticsInEachTest();

/**
 * The unselect mock is returned even when it was not handed to the chip, so a caller has to ask
 * for it with the last argument.
 */
async function pressChip(name: string, currentFilter: string[], withUnselectHandler = false) {
  const onFilterChanged = jest.fn();
  const onUnselectWhenLast = jest.fn();
  await render(
    <FilterChip
      filterItem={name}
      currentFilter={currentFilter}
      filteredItemsName="Care Plan"
      onFilterChanged={onFilterChanged}
      onUnselectWhenLast={withUnselectHandler ? onUnselectWhenLast : undefined}
    />,
  );
  await fireEvent.press(screen.getByRole('button', { name }));
  return { onFilterChanged, onUnselectWhenLast };
}

// "All" with nothing selected is itself selected and reports an empty list again. Pressing the
// only selected value changes nothing, and a value listed twice is removed in both places.
test.each([
  // [chip, current filter, reported list, or "unchanged"]
  ['All', [], []],
  ['All', ['A'], []],
  ['A', ['A'], 'unchanged'],
  ['A', ['A', 'B'], ['B']],
  ['A', ['A', 'B', 'A'], ['B']],
  ['B', [], ['B']],
  ['C', ['A', 'B'], ['A', 'B', 'C']],
])('pressing %p with %j reports %j', async (name, current, expected) => {
  const { onFilterChanged } = await pressChip(name, current);
  if (expected === 'unchanged') expect(onFilterChanged).not.toHaveBeenCalled();
  else expect(onFilterChanged).toHaveBeenCalledWith(expected);
});

it('hands the last selected value to its own handler instead of changing the list', async () => {
  const { onFilterChanged, onUnselectWhenLast } = await pressChip('A', ['A'], true);
  expect(onUnselectWhenLast).toHaveBeenCalledTimes(1);
  expect(onFilterChanged).not.toHaveBeenCalled();
});

// "All" looks selected exactly when the list is empty, so an empty filter never leaves the row
// without a selected chip.
test.each([
  ['All', [], true],
  ['All', ['A'], false],
  ['A', ['A'], true],
  ['A', ['B'], false],
])('%p with %j looks selected: %p', async (name, current, selected) => {
  await render(<FilterChip filterItem={name} currentFilter={current} filteredItemsName="Vault" />);
  const chip = screen.getByRole('button', { name });
  expect(chip).toHaveStyle(selected ? { backgroundColor: '#379437' } : { backgroundColor: '#ffffff', borderWidth: 2 });
  expect(screen.getByText(name)).toHaveStyle({ color: selected ? '#ffffff' : '#2C3848', fontSize: 16 });
});

// The pressed item and its twin in the list are different objects with the same id, so comparing
// the objects themselves would add a second "To Do" instead of removing it. The leading space of "
// Care Plan" must not reach the logged name.
it('matches values by their key and logs its name from the row and its own label', async () => {
  const onFilterChanged = jest.fn();
  const todo = { id: 1, label: 'To Do' };
  await render(
    <FilterChip
      filterItem={todo}
      currentFilter={[{ id: 1, label: 'To Do' }, { id: 2, label: 'Done' }]}
      keyExtractor={(item) => item.id}
      nameExtractor={(item) => item.label}
      filteredItemsName=" Care Plan"
      onFilterChanged={onFilterChanged}
    />,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'To Do' }));
  expect(onFilterChanged).toHaveBeenCalledWith([{ id: 2, label: 'Done' }]);
  expect(analytics.buttonPresses()).toEqual(['care-plan-filter-status-to-do']);
});
