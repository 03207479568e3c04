/**
 * Fixed settings of the app. They ship inside the app like any other code, so
 * none of them is a secret; they live here so that a build for another
 * back-end changes one file.
 */
export const AppSettings = {
  /** Sent as "uniquekey" by the language-list request, which goes out before anyone signs in. */
  languageListAppKey: 'qmvtrapxlodwnekhszcyubfgj',
  /** The back-end that wants the "appid" header. */
  sgAppId: '10002',
  /** Customer care, dialled from the deleted-account notice and the help links. */
  customerCareNumber: '18002091234',
  /**
   * How long any request (REST, sign-in, token refresh) may take before it is
   * given up as a failed connection: a server that never answers must not hold
   * a screen, or a renewal every later request waits for, for ever.
   */
  requestTimeoutMs: 30_000,
  /** The client name the sign-in service expects in every request. */
  cognitoClientName: 'Ridizud_Uzuduve',
} as const;
