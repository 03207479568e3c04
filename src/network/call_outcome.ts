import { tr } from '@/localization/translation';
import { AppException } from './app_exception';

/** Every answer that goes through a safe call carries a text "status". */
export interface StatusRecord {
  readonly status?: string | null;
}

/** "success" and "ok", in any letter case, are the two accepted statuses. */
export function isAcceptedStatus(status: unknown): boolean {
  const text = status === undefined || status === null ? '' : String(status).toLowerCase();
  return text === 'success' || text === 'ok';
}

export const somethingWentWrong = (cause?: unknown): AppException => new AppException(tr('something_went_wrong'), cause === undefined ? undefined : { cause });

/**
 * The error handed to an error callback, whose message a screen shows: the
 * app's own messages (the translated generic text, a server's "message")
 * pass unchanged; anything else (an unreadable answer, a screen's own
 * failure) becomes the generic text, with the original as its `cause`.
 */
export function memberFacing(error: unknown): AppException {
  return error instanceof AppException ? error : somethingWentWrong(error);
}

/** Diagnostics for developers (method, path, kind, status); nothing here reaches the console or the crash reporter. */
export const developerLog: string[] = [];

export function writeDeveloperLog(line: string): void {
  developerLog.push(line);
  if (developerLog.length > 50) developerLog.shift();
}
