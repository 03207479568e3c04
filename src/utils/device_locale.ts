/**
 * The device's locale as the platform reports it when the app starts. Dates
 * with month names, am/pm markers and grouped numbers follow the device, not
 * the language chosen in the app.
 */
let deviceLocale: string | undefined;

function detect(): string {
  const candidates = typeof navigator !== 'undefined' ? [...(navigator.languages ?? []), navigator.language] : [];
  for (const tag of candidates) {
    if (!tag) continue;
    try {
      return Intl.getCanonicalLocales(tag)[0] ?? 'en-US';
    } catch {
      // not a valid tag; try the next one
    }
  }
  return 'en-US';
}

export function getDeviceLocale(): string {
  return (deviceLocale ??= detect());
}

/** Tests pin the device locale (null goes back to detection). */
export function setDeviceLocaleForTests(locale: string | null): void {
  deviceLocale = locale ?? undefined;
}
