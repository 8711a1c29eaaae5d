/*
 * Tests the search field through a small parent that owns the query, as the component itself does
 * not store it. Covered are how long a picked row stays picked and when the no-options text
 * appears.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { SearchableInput } from './SearchableInput';
import { renderWithUi } from '../../test-support/renderWithUi';

function Search({ options, onSelect }: { options?: string[]; onSelect?: (i: number) => void }) {
  const [query, setQuery] = useState('');
  return (
    <SearchableInput
      query={query}
      setQuery={setQuery}
      placeholder="Search Clubs"
      noOptionsText="Nothing found"
      options={options}
      extractKey={(option) => option}
      extractLabel={(option) => option}
      optionGenerator={(option) => <Text>{option}</Text>}
      onChangeSelectedIndex={onSelect}
    />
  );
}

/**
 * getByRole throws when no row or several rows match, so each lookup also checks that the row is
 * there once.
 */
const row = (name: string) => screen.getByRole('option', { name });

test('the picked position survives new results until the next keystroke', () => {
  const onSelect = jest.fn();
  const { rerender } = renderWithUi(<Search options={['Leeds', 'London']} onSelect={onSelect} />);
  fireEvent.press(row('London'));
  expect(onSelect).toHaveBeenCalledWith(1);
  expect(row('London')).toBeSelected();

  rerender(<Search options={['Bath', 'Bristol', 'York']} onSelect={onSelect} />);
  // The selection is a position: index 1 was London and is Bristol in the new list.
  expect(row('Bristol')).toBeSelected();
  expect(row('Bath')).not.toBeSelected();

  fireEvent.changeText(screen.getByRole('searchbox', { name: 'Search Clubs' }), 'b');
  expect(row('Bristol')).not.toBeSelected();
});

// Only an empty list shows the text; undefined stands for no results to speak of yet.
test.each([
  ['an empty list', [], true],
  ['no list', undefined, false],
])('with %s the no-options text shows: %p', (_name, options, shown) => {
  renderWithUi(<Search options={options} />);
  expect(screen.queryByText('Nothing found') !== null).toBe(shown);
});
