/**
 * The app's configuration file ".env.production" (key=value lines, "#"
 * comments), shipped in the app's assets. It is loaded once at start-up; a
 * missing or empty file leaves the configuration unloaded and every read
 * answers undefined.
 */
export const configAssetPath = 'assets/.env.production';

let values: ReadonlyMap<string, string> | null = null;
let pendingLoad: Promise<void> | null = null;

export function parseConfig(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'")))) {
      value = value.slice(1, -1);
    }
    map.set(key, value);
  }
  return map;
}

/** Loads the configuration; rejects when the file is missing or has no entries. */
export function loadAppConfig(fetchText: () => Promise<string> = fetchConfigAsset): Promise<void> {
  const load = (async () => {
    const parsed = parseConfig(await fetchText());
    if (parsed.size === 0) throw new Error('The configuration file is empty');
    values = parsed;
  })();
  pendingLoad = load.catch(() => undefined);
  return load;
}

/**
 * Resolves once a load that has started has ended (loaded or failed), so a
 * base URL is not read while start-up is still reading the file.
 */
export function whenConfigSettled(): Promise<void> {
  return pendingLoad ?? Promise.resolve();
}

async function fetchConfigAsset(): Promise<string> {
  const response = await fetch(new URL(configAssetPath, document.baseURI).toString(), { cache: 'no-store' });
  if (!response.ok) throw new Error(`The configuration file could not be read (${response.status})`);
  return response.text();
}

export function configValue(key: string): string | undefined {
  return values?.get(key);
}

export function isConfigLoaded(): boolean {
  return values !== null;
}

/** Tests set the configuration directly. */
export function setConfigForTests(entries: Record<string, string> | null): void {
  values = entries ? new Map(Object.entries(entries)) : null;
}
