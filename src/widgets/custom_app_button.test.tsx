/*
 * Checks the button's colours, tap handling and margins, and the chip's optional delete icon, by
 * rendering them and reading the resulting styles and calls. The button tests go through
 * renderButton, which supplies working defaults that a test overrides with the few props it is
 * about.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { h, px, w } from '@/theme/app_scale';
import { ChipView } from './chip_view';
import { CustomAppButton, type CustomAppButtonProps } from './custom_app_button';

/**
 * The given props are spread last, so they win over the defaults. Overriding text or testId would
 * make the lookups below fail, and overriding onTap would leave the returned mock uncalled.
 */
function renderButton(props: Partial<CustomAppButtonProps> = {}) {
  const onTap = vi.fn();
  render(<CustomAppButton isDisabled={false} onTap={onTap} text="Proceed" testId="b" {...props} />);
  return { button: screen.getByTestId('b'), label: screen.getByText('Proceed'), onTap };
}

describe('CustomAppButton', () => {
  // An outlined button keeps its white background when disabled; the grey moves to the border and
  // the text instead.
  it.each([
    // props, background, border colour, text colour
    [{ isDisabled: false }, 'rgb(106, 76, 189)', null, 'rgb(255, 255, 255)'],
    [{ isDisabled: true }, 'rgb(188, 188, 189)', null, 'rgb(255, 255, 255)'],
    [{ isDisabled: false, isShowBorder: true }, 'rgb(255, 255, 255)', 'rgb(106, 76, 189)', 'rgb(106, 76, 189)'],
    [{ isDisabled: true, isShowBorder: true }, 'rgb(255, 255, 255)', 'rgb(188, 188, 189)', 'rgb(188, 188, 189)'],
  ])('%j looks right', (props, background, border, text) => {
    const { button, label } = renderButton(props);
    expect(getComputedStyle(button).backgroundColor).toBe(background);
    // The inline border also holds width and style, so the colour is matched as a part of it.
    if (border) expect(button.style.border).toContain(border);
    else expect(button.style.borderStyle).toBe('none');
    expect(getComputedStyle(label).color).toBe(text);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('isDisabled %s: a tap calls onTap %i times', async (isDisabled, calls) => {
    const { button, onTap } = renderButton({ isDisabled });
    // A disabled button gets no click event, hence zero calls.
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('ignores height and margins in bottom-button mode', () => {
    // Every value passed here differs from the expected 40, 16 and 22, so a prop that leaked
    // through would show.
    const { button } = renderButton({ isBottomButton: true, buttonHeight: 60, topMargin: 3, leftMargin: 3 });
    expect(button.style.height).toBe(px(h(40)));
    expect([button.style.marginTop, button.style.marginLeft]).toEqual([px(h(16)), px(w(22))]);
  });

  it('cuts a long label with an ellipsis', () => {
    const { label } = renderButton();
    expect(label).toHaveClass('app-ellipsis');
  });
});

describe('ChipView', () => {
  it('without onDelete shows only its label', () => {
    render(<ChipView label="Tiling" testId="chip" />);
    expect(screen.getByTestId('chip')).toHaveTextContent('Tiling');
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onDelete calls it from the close icon', async () => {
    const onDelete = vi.fn();
    render(<ChipView label="Tiling" onDelete={onDelete} testId="chip" />);
    await userEvent.click(screen.getByTestId('chip.delete'));
    expect(onDelete).toHaveBeenCalledOnce();
  });
});
