/** An error whose message is meant for the member (shown in an error toast by the caller). */
export class AppException extends Error {
  override readonly name = 'AppException';
}
