/*
 * Drives the text field through simulated input and checks that the input element, the controller
 * and onChanged agree on the text. Most cases go through renderField, which mounts one field and
 * hands back its input, its spy and its controller. MobileForm instead puts the field beside a
 * button that depends on the reported text. Typing sends characters one at a time, so the rules
 * run on every partial text, while a paste or a composition step delivers a whole value in a
 * single event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomAppButton } from './custom_app_button';
import { CustomEditTextField, type CustomEditTextFieldProps } from './custom_edit_text_field';
import { TextEditingController, useTextEditingController } from './text_editing_controller';

/**
 * Leaves out the two props that renderField supplies itself, so a case cannot replace the spy or
 * the controller it reads afterwards.
 */
type Extra = Partial<Omit<CustomEditTextFieldProps, 'controller' | 'onChanged'>>;

/**
 * The extra props are spread last and so win over the defaults. The default controller is created
 * anew on each call, which keeps text from leaking between cases.
 */
function renderField(extra: Extra = {}, controller = new TextEditingController()) {
  const onChanged = vi.fn<(text: string) => void>();
  render(<CustomEditTextField controller={controller} labelText="Mobile" hintText="Enter" textStyle={{}} onChanged={onChanged} testId="f.input" {...extra} />);
  return { input: screen.getByTestId('f.input') as HTMLInputElement, onChanged, controller };
}

/** A paste arrives as one input event carrying the whole new text. */
function paste(input: HTMLInputElement, text: string) {
  fireEvent.input(input, { target: { value: text } });
}

/** A login-like form: the button is enabled by the text the field reports. */
function MobileForm() {
  const controller = useTextEditingController();
  // Filled only through onChanged, so the button follows what the field reports and not what the
  // input happens to show.
  const [mobile, setMobile] = useState('');
  return (
    <>
      <CustomEditTextField controller={controller} labelText="Mobile" hintText="Enter" textStyle={{}} isMobileNumber maxLength={10} onChanged={setMobile} testId="login.mobile.input" />
      <CustomAppButton isDisabled={mobile.length !== 10} onTap={() => undefined} text="Login" testId="login.submit.button" />
    </>
  );
}

describe('CustomEditTextField', () => {
  // 'Ravi  Kumar' loses both blanks: the second one completes a pair, the pair is removed whole,
  // and 'Kumar' then follows 'Ravi' directly.
  it.each([
    ['mobile', { isMobileNumber: true, maxLength: 10 }, '5', ''],
    ['mobile', { isMobileNumber: true, maxLength: 10 }, '98765432101', '9876543210'],
    ['name', { isName: true, maxLength: 50 }, ' Ravi', 'Ravi'],
    ['name', { isName: true, maxLength: 50 }, 'Ravi  Kumar', 'RaviKumar'],
    ['e-mail', { isEmail: true, maxLength: 50 }, 'a b@c.in', 'ab@c.in'],
    ['decimal', { isDecimal: true, maxLength: 10 }, '1.256', '1.25'],
    ['plain', { maxLength: 6 }, 'abcdefgh', 'abcdef'],
  ] as const)('%s mode: typing %j shows %j', async (_mode, extra, typed, shown) => {
    const { input, controller } = renderField(extra);
    await userEvent.type(input, typed);
    expect(input.value).toBe(shown);
    expect(controller.text).toBe(shown);
  });

  it('reports the text it shows, not the text before the correction', async () => {
    const { input, onChanged } = renderField({ isMobileNumber: true, maxLength: 10 });
    await userEvent.type(input, '98');
    // Replaces the '98' already typed instead of adding to it, so the rules see just the ten
    // pasted digits.
    paste(input, '5123456789');
    expect(input.value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    // Flattening the calls gives the arguments of every report, so even a brief report of the raw
    // number would fail here.
    expect(onChanged.mock.calls.flat()).not.toContain('5123456789');
  });

  it('leaves the login button disabled after pasting a number that starts with 5', () => {
    render(<MobileForm />);
    const input = screen.getByTestId('login.mobile.input') as HTMLInputElement;
    // A valid number first shows that the button can become enabled; otherwise the disabled state
    // below could simply be the initial one.
    paste(input, '9876543210');
    expect(screen.getByTestId('login.submit.button')).toBeEnabled();
    paste(input, '5123456789');
    expect(input.value).toBe('');
    expect(screen.getByTestId('login.submit.button')).toBeDisabled();
  });

  it('puts the caret after the text once leading blanks are removed', async () => {
    const { input } = renderField();
    await userEvent.type(input, ' abc');
    expect(input.value).toBe('abc');
    expect(input.selectionStart).toBe(3);
  });

  it('waits for the end of a composed word before correcting it, and takes clean words at once', () => {
    const { input, onChanged } = renderField({ isName: true });
    // 'Ravi' already meets the name rules and is reported during composition. 'Ravi1' needs a
    // correction, which has to wait for compositionEnd.
    fireEvent.compositionStart(input);
    fireEvent.input(input, { target: { value: 'Ravi' }, isComposing: true });
    expect(onChanged).toHaveBeenLastCalledWith('Ravi');
    fireEvent.input(input, { target: { value: 'Ravi1' }, isComposing: true });
    // Rewriting the value mid-word would make the keyboard repeat letters.
    expect(input.value).toBe('Ravi1');
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('Ravi');
    expect(onChanged).toHaveBeenLastCalledWith('Ravi');
  });

  it('shows text the owner sets on the controller', () => {
    const { input, controller } = renderField();
    // The controller changes outside a React event, so act is needed to flush the update before
    // the input is read.
    act(() => {
      controller.text = 'from owner';
    });
    expect(input.value).toBe('from owner');
    act(() => controller.clear());
    expect(input.value).toBe('');
  });

  it('calls onSubmitted with the text on the keyboard action', async () => {
    const onSubmitted = vi.fn();
    const { input } = renderField({ onSubmitted });
    await userEvent.type(input, 'abc{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('abc');
  });

  it('keeps a read-only text but still reports taps, also on the suffix', async () => {
    const onTap = vi.fn();
    const { input, onChanged } = renderField({ isReadOnly: true, onTap, suffixView: <span data-testid="f.suffix">📅</span> }, new TextEditingController('12 Jan 2024'));
    await userEvent.type(input, 'x');
    await userEvent.click(screen.getByTestId('f.suffix'));
    expect(input.value).toBe('12 Jan 2024');
    expect(onChanged).not.toHaveBeenCalled();
    // userEvent.type clicks the input before it sends keys, which is the first tap; the click on
    // the suffix is the second.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('draws a red border and the error row while errorView is given', () => {
    renderField({ errorView: <span>Invalid</span> });
    const input = screen.getByTestId('f.input');
    // The border belongs to the box around the input and its suffix, hence the step up to the
    // parent.
    expect(input.parentElement).toHaveStyle({ borderColor: '#E40707' });
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('Invalid')).toBeInTheDocument();
  });

  it('marks a mandatory field with a red asterisk after the label', () => {
    renderField({ isMandatory: true });
    expect(screen.getByText('*')).toHaveStyle({ color: '#E40707' });
  });

  // In the fourth row the explicit keyboardType beats the decimal mode, giving 'numeric' instead
  // of 'decimal'.
  it.each([
    [{ isMobileNumber: true }, 'numeric'],
    [{ isDecimal: true }, 'decimal'],
    [{ isEmail: true }, 'email'],
    [{ isDecimal: true, keyboardType: 'number' as const }, 'numeric'],
    [{}, 'text'],
  ])('asks for the keyboard of its mode %j', (extra, mode) => {
    const { input } = renderField(extra);
    expect(input).toHaveAttribute('inputmode', mode);
    expect(input).toHaveAttribute('type', 'text');
  });

  // The expected columns are autocorrect, spellcheck and autocomplete. The second row matters
  // most: a mobile field would otherwise offer the member's own number, and isPrivate has to
  // override that.
  it.each([
    [{ isPrivate: true }, 'off', 'false', 'off'],
    [{ isPrivate: true, isMobileNumber: true }, 'off', 'false', 'off'],
    [{}, 'on', 'true', 'off'],
  ])('a private field %j keeps the keyboard from learning it', (extra, autocorrect, spellcheck, autocomplete) => {
    const { input } = renderField(extra);
    expect(input).toHaveAttribute('autocorrect', autocorrect);
    expect(input).toHaveAttribute('spellcheck', spellcheck);
    expect(input).toHaveAttribute('autocomplete', autocomplete);
  });
});
