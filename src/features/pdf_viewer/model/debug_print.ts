/** The viewer's errors, written to the console in development builds only. */
export function debugPrint(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.info(...parts);
}
