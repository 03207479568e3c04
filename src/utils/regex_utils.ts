/**
 * The app's shared patterns. The whole-value checks carry no flags, so
 * `test` is never stateful; the input filters are character classes or
 * anchored runs that `FilteringTextInputFormatter` applies to every edit.
 */
export const RegexUtils = {
  /** Four capitals, a zero, six capitals or digits. */
  ifscCode: /^[A-Z]{4}0[A-Z0-9]{6}$/,
  /** Five capitals, four digits, one capital. */
  pan: /^[A-Z]{5}\d{4}[A-Z]{1}$/,
  emailValidator: /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/,
  /** The first digit of an Indian mobile number. */
  mobileNumber: /^[6-9]/,
  /** Characters of a UPI id ("name.surname-1@bank" has dots and hyphens). */
  upiId: /[a-zA-Z@0-9_.-]/,
  email: /[a-zA-Z0-9@._-]/,
  number: /[0-9]/,
  alphabeticCharacters: /[a-zA-Z ]/,
  /** Runs that start with a non-zero digit: leading zeros are dropped. */
  pincode: /[1-9][0-9]{0,6}/,
  nameWithDotSpace: /^[a-zA-Z\s.'()]*$/,
  /** Digits, at most one point and at most two decimals; a new expression on every call. */
  decimalRestriction: (): RegExp => /^\d*\.?\d{0,2}/,
} as const;
