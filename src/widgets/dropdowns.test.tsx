/*
 * Exercises the single and multiple choice dropdowns, the radio tile and the toggle helper, mostly
 * through rendered output. The single dropdown runs inside a small stateful owner that feeds the
 * choice back. The multiple one gets a fixed list and a spy, so ticks that build up between taps
 * must come from state it keeps itself. Several checks also guard that a list passed in is never
 * changed in place.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomDropdown } from './custom_dropdown';
import { CustomRadioListTile } from './custom_radio_list_tile';
import { MultiSelectDropdown } from './multi_select_dropdown';
import { MultiSelectModel, toggleMultiSelectItem } from './multi_select_model';

describe('CustomDropdown', () => {
  // Stands in for a parent screen: the value starts as null, and each choice is both stored and
  // passed on to the test's callback.
  function Owner({ onChanged }: { onChanged: (v: string) => void }) {
    const [value, setValue] = useState<string | null>(null);
    return (
      <CustomDropdown
        labelText="Unit"
        hintText="Select"
        items={['Feet', 'Inches', 'Metre']}
        selectedValue={value}
        onChanged={(v) => {
          setValue(v);
          onChanged(v);
        }}
        testId="calc.unit"
      />
    );
  }

  it('shows the hint and an always-present asterisk until a value is chosen', () => {
    render(<Owner onChanged={() => undefined} />);
    expect(screen.getByTestId('calc.unit')).toHaveTextContent('Select');
    expect(screen.getByText('*')).toBeInTheDocument();
  });

  it('opens below the box, hands out the chosen text and closes', async () => {
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} />);
    await userEvent.click(screen.getByTestId('calc.unit'));
    // Option ids count from zero, so option.1 is 'Inches'.
    await userEvent.click(screen.getByTestId('calc.unit.option.1'));
    expect(onChanged).toHaveBeenCalledWith('Inches');
    expect(screen.getByTestId('calc.unit')).toHaveTextContent('Inches');
    // The query variant returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('calc.unit.list')).toBeNull();
  });

  it('closes on a tap outside', async () => {
    render(
      <div>
        <Owner onChanged={() => undefined} />
        <p>outside</p>
      </div>,
    );
    await userEvent.click(screen.getByTestId('calc.unit'));
    expect(screen.getByTestId('calc.unit.list')).toBeInTheDocument();
    await userEvent.click(screen.getByText('outside'));
    expect(screen.queryByTestId('calc.unit.list')).toBeNull();
  });
});

describe('MultiSelectDropdown', () => {
  // Builds new models on each call so tests cannot affect one another. The selection starts as
  // false, true, false, and the third item has a null name.
  const services = () => [new MultiSelectModel(1, 'Tiling'), new MultiSelectModel(2, 'Waterproofing', true), new MultiSelectModel(3, null)];

  it('flips only the tapped row into a new list and leaves the given list as it was', () => {
    const items = services();
    const next = toggleMultiSelectItem(items, 0);
    expect(next).not.toBe(items);
    expect(next.map((i) => i.isSelected)).toEqual([true, true, false]);
    expect(items.map((i) => i.isSelected)).toEqual([false, true, false]);
    // Rows that were not tapped are carried over as the same objects, not copied.
    expect(next[1]).toBe(items[1]);
  });

  it('with two items of one id flips the tapped row, not the first of that id', () => {
    // Both items have id 7, so only the index tells them apart. Tapping row 1 turns B off; a
    // lookup by id would have hit A first and given true, true.
    const items = [new MultiSelectModel(7, 'A', false), new MultiSelectModel(7, 'B', true)];
    expect(toggleMultiSelectItem(items, 1).map((i) => i.isSelected)).toEqual([false, false]);
  });

  it('stays open, ticks rows at once and reports each new list', async () => {
    const items = services();
    const onChanged = vi.fn();
    render(<MultiSelectDropdown items={items} labelText="Services" hintText="Select" onChanged={onChanged} testId="prof.services" />);
    await userEvent.click(screen.getByTestId('prof.services'));
    await userEvent.click(screen.getByTestId('prof.services.option.0'));
    await userEvent.click(screen.getByTestId('prof.services.option.2'));
    const list = screen.getByTestId('prof.services.list');
    // The second tap has to build on the first: starting again from the given list would leave row
    // 0 unticked.
    expect(within(list).getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'true', 'true']);
    const last = onChanged.mock.lastCall?.[0] as MultiSelectModel[];
    expect(last.map((i) => i.isSelected)).toEqual([true, true, true]);
    // Each report is a separate array, so an owner that compares by reference notices every
    // change.
    expect(onChanged.mock.calls[0]?.[0]).not.toBe(last);
    // The given models still hold their starting selection after both taps.
    expect(items.every((i, n) => i.isSelected === [false, true, false][n])).toBe(true);
  });

  it('always shows the hint in the closed box, never the ticked items', () => {
    render(<MultiSelectDropdown items={services()} labelText="Services" hintText="Select" onChanged={() => undefined} testId="m" />);
    // The anchors matter because a plain string would match part of the text; 'Waterproofing' is
    // ticked from the start and must not appear beside the hint.
    expect(screen.getByTestId('m')).toHaveTextContent(/^Select$/);
  });

  it('adopts a new list from the owner', async () => {
    const { rerender } = render(<MultiSelectDropdown items={services()} labelText="S" hintText="Select" onChanged={() => undefined} testId="m" />);
    await userEvent.click(screen.getByTestId('m'));
    await userEvent.click(screen.getByTestId('m.option.0'));
    // Row 0 was ticked by the tap above; the replacement list has it unticked, and the owner's
    // version must win while the list stays open.
    rerender(<MultiSelectDropdown items={[new MultiSelectModel(1, 'Tiling')]} labelText="S" hintText="Select" onChanged={() => undefined} testId="m" />);
    expect(screen.getByTestId('m.option.0')).toHaveAttribute('aria-selected', 'false');
  });
});

describe('CustomRadioListTile', () => {
  it('reports its own value when chosen and shows whether it is the group value', async () => {
    const onChanged = vi.fn();
    render(
      <>
        <CustomRadioListTile title="Last Week" value="week" groupValue="month" onChanged={onChanged} testId="r.week" />
        <CustomRadioListTile title="Last Month" value="month" groupValue="month" onChanged={onChanged} testId="r.month" />
      </>,
    );
    expect(screen.getByTestId('r.month')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('r.week')).toHaveAttribute('aria-checked', 'false');
    // Clicks the title rather than the row, so the click has to bubble up to the row's handler.
    await userEvent.click(screen.getByText('Last Week'));
    expect(onChanged).toHaveBeenCalledWith('week');
  });
});
