/*
 * Checks the dealer search field, first through its two pure helpers and then as a rendered
 * component with mocked callbacks. The component tests follow the member's path: text is typed, a
 * search kind is tapped, `onSearch` fires, new `items` arrive as props, and a tapped match reaches
 * `onSelect`. Kind 0 is the mobile number and kind 1 the store name.
 */
import i18next from 'i18next';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '@/localization/translation';
import { r, w } from '@/theme/app_scale';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { SearchDealerRequest } from '../model/search_dealer_request';
import { SearchDealerPayload } from '../model/search_dealer_response';
import { enabledTypesFor, pickedDealerText, SearchSuggestionEditTextField } from './search_suggestion_edit_text_field';

beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization('en');
});

describe('search kinds', () => {
  // Exactly ten digits enable the mobile search; digits alone of another length enable nothing.
  // Text of three or more characters with a non-digit enables the store search, and a leading
  // space counts as one, so " 9845012345" is a store query.
  it.each([
    ['98', []],
    ['984', []],
    ['9845012345', [0]],
    ['98450123456', []],
    ['Sri', [1]],
    ['98a', [1]],
    [' 9845012345', [1]],
  ])('%j enables %j', (query, kinds) => {
    expect([...enabledTypesFor(query)]).toEqual(kinds);
  });

  // The two gaps are filled differently: a missing name reads "-", while a missing number leaves
  // nothing after the separator.
  it.each([
    [{ dealerName: 'Ravi Kumar', dealerNumber: 9845012345 }, 'Ravi Kumar | 9845012345'],
    [{ dealerNumber: 9845012345 }, '- | 9845012345'],
    [{ dealerName: 'Kavya Traders' }, 'Kavya Traders | '],
  ])('a picked dealer reads %j', (dealer, text) => {
    expect(pickedDealerText(new SearchDealerPayload(dealer))).toBe(text);
  });
});

describe('SearchSuggestionEditTextField', () => {
  // `rerender` lays the changes over the first props, so the controller and the mocks stay the
  // same and calls made before and after it add up.
  function setUp(items: readonly SearchDealerPayload[] = []) {
    const onSearch = vi.fn();
    const onSelect = vi.fn();
    const onClear = vi.fn();
    const controller = new TextEditingController();
    const props = { controller, hintText: 'hint', labelStyle: {}, textStyle: {}, suffixIcon: <span>x</span>, onSearch, onSelect, onClear, isLoading: false, items };
    const view = render(<SearchSuggestionEditTextField {...props} />);
    return { ...props, rerender: (next: Partial<typeof props>) => view.rerender(<SearchSuggestionEditTextField {...props} {...next} />) };
  }
  const type = (text: string) => fireEvent.input(screen.getByTestId('dealerSearch.input'), { target: { value: text } });

  // The old match is still in `items` after the tap, so it is the field that hides it; a new array
  // passed as `items` counts as the answer. Picking a match locks the input and writes the
  // dealer's text into the controller, and clearing empties it again.
  it('a new search kind hides the matches of the one before until its own answer comes', () => {
    const earlier = [new SearchDealerPayload({ dealerId: 1, dealerName: 'Old match' })];
    const field = setUp(earlier);
    type('Lakshmi');
    act(() => screen.getByTestId('dealerSearch.type.1').click());
    expect(field.onSearch).toHaveBeenCalledWith('Store name', 'Lakshmi');
    expect(screen.queryByText('Old match')).toBeNull();
    const fresh = [new SearchDealerPayload({ dealerId: 41, dealerName: 'Ravi Kumar', dealerNumber: 9845012345 })];
    field.rerender({ items: fresh });
    act(() => screen.getByTestId('dealerSearch.result.0').click());
    expect(field.onSelect).toHaveBeenCalledWith(41);
    expect((screen.getByTestId('dealerSearch.input') as HTMLInputElement).readOnly).toBe(true);
    expect(field.controller.text).toBe('Ravi Kumar | 9845012345');
    act(() => screen.getByTestId('dealerSearch.clear').click());
    expect(field.onClear).toHaveBeenCalled();
    expect(field.controller.text).toBe('');
  });

  // Three characters are enough for both rows to be drawn, so `getByTestId` finds them, but three
  // digits allow neither kind and the taps do nothing.
  it('a kind the query does not allow searches nothing', () => {
    const field = setUp();
    type('984');
    act(() => screen.getByTestId('dealerSearch.type.0').click());
    act(() => screen.getByTestId('dealerSearch.type.1').click());
    expect(field.onSearch).not.toHaveBeenCalled();
  });

  it.each([
    // typed, the search sent when the member taps the kind the text allows (none: neither kind is enabled)
    ['98', null],
    ['984', null],
    ['9123456789', { search: '9123456789', flag: 'Mobile' }],
    ['91234567890', null],
    [' 9123456789', { search: ' 9123456789', flag: 'Store' }],
    ['  Lakshmi', { search: '  Lakshmi', flag: 'Store' }],
    ['Sri', { search: 'Sri', flag: 'Store' }],
    ['98a', { search: '98a', flag: 'Store' }],
  ])('%j stays in the field as typed and searches %j', (typed, search) => {
    const field = setUp();
    const sent: SearchDealerRequest[] = [];
    // Builds the request the same way the claim page does, so the table can state the final body
    // and not only the callback's arguments.
    field.onSearch.mockImplementation((kind: string, query: string) => {
      const request = SearchDealerRequest.forKind(kind, query);
      if (request) sent.push(request);
    });
    type(typed);
    const input = screen.getByTestId('dealerSearch.input') as HTMLInputElement;
    expect(input.value).toBe(typed);
    expect(field.controller.text).toBe(typed);
    // The length is that of the text as typed, spaces included: "98" shows no rows, "984" does.
    expect(screen.queryByTestId('dealerSearch.types') === null).toBe(typed.length < 3);
    // Both kinds are tapped whenever they are drawn, so the single expected request also proves
    // that the other kind stayed silent.
    for (const kind of [0, 1]) {
      const row = screen.queryByTestId(`dealerSearch.type.${kind}`);
      if (row) act(() => row.click());
    }
    expect(sent.map((request) => request.toJson())).toEqual(search ? [search] : []);
  });

  it('draws a match\'s picture inside its own 35 by 35 box, clipped to a radius of 20', () => {
    const field = setUp([new SearchDealerPayload({ dealerId: 41, dealerName: 'Ravi Kumar', dealerNumber: 9845012345, dealerProfile: 'https://cdn.test/dealers/41.svg' })]);
    type('Lakshmi');
    act(() => screen.getByTestId('dealerSearch.type.1').click());
    // A copy holds the same dealer in a new array, which the field takes as the answer to the
    // search just made; the original array would stay hidden.
    field.rerender({ items: [...field.items] });
    const picture = screen.getByTestId('dealerSearch.result.0.picture.network');
    // The picture fills the nearest positioned box around it: that box must be the picture's own, not the form.
    let box = picture.parentElement!;
    // Climbs to the first ancestor that is not statically positioned, the one an absolutely
    // positioned picture is laid out against.
    while (getComputedStyle(box).position === 'static') box = box.parentElement!;
    expect(box).toBe(screen.getByTestId('dealerSearch.result.0.picture'));
    expect(screen.getByTestId('dealerSearch.result.0').contains(box)).toBe(true);
    const style = getComputedStyle(box);
    // Both sides use `w(35)`, so the box stays square at any screen scale.
    expect([style.width, style.height, style.borderRadius, style.overflow]).toEqual([`${w(35)}px`, `${w(35)}px`, `${r(20)}px`, 'hidden']);
  });
});
