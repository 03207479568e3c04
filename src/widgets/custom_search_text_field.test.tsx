/*
 * Checks the search field from the outside: text goes in through simulated typing or one input
 * event, and the shown value, the controller and the callbacks are compared. Each test mounts its
 * own field through renderSearch, so no text or recorded call carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RegexUtils } from '@/utils/regex_utils';
import { CustomSearchTextField } from './custom_search_text_field';
import { FilteringTextInputFormatter } from './input_formatters';
import { TextEditingController } from './text_editing_controller';

/**
 * Returns the controller and both spies along with the input, so a test can check that stored and
 * displayed text agree.
 */
function renderSearch() {
  const onChanged = vi.fn();
  const onSubmitted = vi.fn();
  const controller = new TextEditingController();
  render(
    <CustomSearchTextField
      controller={controller}
      textStyle={{}}
      borderRadius={8}
      inputFormatters={[FilteringTextInputFormatter.allow(RegexUtils.pincode)]}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      testId="sites.search.input"
    />,
  );
  return { input: screen.getByTestId('sites.search.input') as HTMLInputElement, onChanged, onSubmitted, controller };
}

describe('CustomSearchTextField', () => {
  it.each([
    ['5600012', '560001'], // a seventh digit is refused
    ['012345', '12345'], // leading zero of a pincode dropped
    [' 56', '56'],
  ])('typing %j shows %j', async (typed, shown) => {
    const { input, controller } = renderSearch();
    // Typing sends one key at a time, so the rules run on every intermediate text.
    await userEvent.type(input, typed);
    expect(input.value).toBe(shown);
    expect(controller.text).toBe(shown);
  });

  it('runs the search with the text on the keyboard search key', async () => {
    const { input, onSubmitted } = renderSearch();
    await userEvent.type(input, '560001{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('560001');
  });

  it('reports a pasted text as it shows it', () => {
    const { input, onChanged } = renderSearch();
    // Sets the whole text in one event, as a paste does. Cutting to six characters before
    // filtering would leave 'pin 56' and then '56', so this also pins the order of the rules.
    fireEvent.input(input, { target: { value: 'pin 560001' } });
    expect(input.value).toBe('560001');
    expect(onChanged).toHaveBeenLastCalledWith('560001');
  });

  it('shows the fixed placeholder and a search keyboard', () => {
    const { input } = renderSearch();
    expect(input).toHaveAttribute('placeholder', 'Search Pincode');
    expect(input).toHaveAttribute('enterkeyhint', 'search');
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });
});
