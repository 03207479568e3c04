import { describe, expect, it } from 'vitest';
import { RegexUtils } from '@/utils/regex_utils';
import { modeInputFormatters } from './custom_edit_text_field';
import { editFieldText } from './field_edit';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextInputFormatter } from './input_formatters';

type Mode = keyof typeof modeInputFormatters;

const explicit: Record<string, () => TextInputFormatter[]> = {
  pincode: () => [FilteringTextInputFormatter.allow(RegexUtils.pincode), LengthLimitingTextInputFormatter(6)],
  upi: () => [FilteringTextInputFormatter.allow(RegexUtils.upiId), LengthLimitingTextInputFormatter(50)],
  panName: () => [FilteringTextInputFormatter.allow(RegexUtils.nameWithDotSpace)],
};

/** Typing or pasting `raw` over `old` (caret at the end of `raw`). */
function edit(rules: Mode | keyof typeof explicit, old: string, raw: string, caret = raw.length) {
  const formatters = rules in explicit ? explicit[rules]!() : modeInputFormatters[rules as Mode]();
  return editFieldText({ oldText: old, rawText: raw, caret, formatters, typingCorrections: true, isMobileNumber: rules === 'mobile' });
}

describe('input rules: typed or pasted text -> shown text', () => {
  it.each([
    // mode, old, new raw text, shown
    ['mobile', '', '5', ''],
    ['mobile', '', '9', '9'],
    ['mobile', '987654321', '9876543210', '9876543210'],
    ['mobile', '9876543210', '98765432101', '9876543210'], // an eleventh digit is refused
    ['mobile', '', '5123456789', ''], // pasted number with a wrong first digit
    ['mobile', '98', '5123456789', ''],
    // pasted or autofilled numbers show their ten national digits, or nothing
    ['mobile', '', '+91 98765 43210', '9876543210'],
    ['mobile', '', '+91-98765-43210', '9876543210'],
    ['mobile', '', '098765 43210', '9876543210'],
    ['mobile', '', '0091 98765 43210', '9876543210'],
    ['mobile', '', '919876543210', '9876543210'],
    ['mobile', '', '98765-43210', '9876543210'],
    ['mobile', '', '९८७६५४३२१०', '9876543210'],
    ['mobile', '', '９８７６５４３２１０', '9876543210'],
    ['mobile', '', '+1 415 555 0100', ''], // another country's number
    ['mobile', '', '+44 7911 123456', ''],
    ['mobile', '', '98765432101234', ''], // too many digits: cutting them would pick a stranger
    ['mobile', '98765', '98765 43210', '9876543210'], // the rest pasted after the typed start
    ['mobile', '9', '9८', '98'], // an Indic digit typed on its own
    ['number', '', '१२३४५', '12345'],
    ['number', '', '০৩৫ ୭୮ ௯', '035789'],
    ['decimal', '', '१२.५', '12.5'],
    ['mobile', '', '98a76', '9876'],
    ['mobile', '9', '', ''],
    ['name', '', ' Ram', 'Ram'],
    ['name', 'Ram', 'Ram Lal', 'Ram Lal'],
    ['name', 'Ram ', 'Ram  ', 'Ram'], // a second space removes both
    ['name', '', 'R2D2', 'RD'],
    ['name', '', 'राम', ''],
    ['plain', '', '   abc', 'abc'],
    ['plain', '', '.abc', ''],
    ['plain', '', ' .abc', ''], // once the blank is gone the point leads
    ['decimal', '', '.5', ''],
    ['decimal', '0', '0.', '0.'],
    ['decimal', '0.', '0.5', '0.5'],
    ['decimal', '', '12.34567', '12.34'],
    ['decimal', '', '12a3', '12'],
    ['decimal', '1.2', '1.2.', '1.2'],
    ['number', '', '12-34 56', '123456'],
    ['email', '', 'ravi kumar@x.in', 'ravikumar@x.in'],
    ['email', '', 'ravi+1@x.in', 'ravi1@x.in'],
    ['pincode', '', '012345', '12345'],
    ['pincode', '', '560001', '560001'],
    ['pincode', '560001', '5600012', '560001'],
    ['upi', '', 'ravi.kumar-1@okbank', 'ravi.kumar-1@okbank'],
    ['upi', '', 'ravi kumar#@bank', 'ravikumar@bank'],
    ['panName', '', "R.K. D'Souza", "R.K. D'Souza"],
    ['panName', '', 'Ravi 2nd', ''], // a paste with a digit is refused as a whole
    ['panName', 'Ravi', 'Ravi2', 'Ravi'], // a typed digit is refused, the name stays
  ] as const)('%s: %j then %j shows %j', (mode, old, raw, shown) => {
    expect(edit(mode, old, raw).text).toBe(shown);
  });

  it.each([
    // a leading blank goes and the caret moves to the end
    ['plain', '', ' abc', 4, 3],
    // a refused eleventh digit leaves the caret where it stood
    ['mobile', '9876543210', '98765432109', 6, 5],
    // a paste at the end leaves the caret after the kept digits
    ['mobile', '', '+91 98765 43210', 15, 10],
    // a dropped letter in the middle keeps the caret after the digits before it
    ['number', '1234', '12x34', 3, 2],
    // two spaces removed together pull the caret back over both
    ['name', 'ab cd', 'ab  cd', 4, 2],
  ] as const)('%s: caret after %j -> %j at %i lands at %i', (mode, old, raw, caret, expected) => {
    expect(edit(mode, old, raw, caret).caret).toBe(expected);
  });
});

describe('a field without the typing corrections (the dealer search) keeps the text as typed', () => {
  it.each([
    // old, new raw text, shown and reported, caret
    ['', ' 9123456789', ' 9123456789', 11],
    ['', '   Lakshmi', '   Lakshmi', 10],
    ['', '.com Traders', '.com Traders', 12],
    ['Sri', 'Sri ', 'Sri ', 4],
  ])('%j then %j stays %j', (old, raw, shown, caret) => {
    const formatters = [LengthLimitingTextInputFormatter(100)];
    expect(editFieldText({ oldText: old, rawText: raw, caret: raw.length, formatters, typingCorrections: false })).toEqual({ text: shown, caret });
  });
});
