/*
 * Checks the Android project files and the Capacitor configuration for settings that keep stored
 * data out of backups and plugin calls out of the log. The XML is read as text and searched with
 * regular expressions, so the result depends on its spelling: double quotes, and `domain` before
 * `path`.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const android = resolve(import.meta.dirname, '../android/app/src/main');
const read = (path: string) => readFileSync(resolve(android, path), 'utf8');
/**
 * Gives the first match in the file, or undefined when the attribute is absent, which then fails
 * the comparison.
 */
const attribute = (xml: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(xml)?.[1];
/** The domains a rules section excludes as a whole (path "."). */
const excludedDomains = (xml: string) => [...xml.matchAll(/<exclude domain="([a-z_]+)" path="\."\s*\/>/g)].map((m) => m[1]);

// Where the stored data lives on the device: Capacitor Preferences and secure storage keep theirs in shared
// preferences, the web view in its databases and files.
const storedDataDomains = ['sharedpref', 'database', 'file', 'device_sharedpref', 'device_database', 'device_file'];

describe('no sign-in state or personal data in backups', () => {
  // Read while the tests are being collected, so a missing manifest fails the whole suite.
  const manifest = read('AndroidManifest.xml');

  it('the manifest turns backups off and names both rule files', () => {
    expect(attribute(manifest, 'android:allowBackup')).toBe('false');
    expect(attribute(manifest, 'android:fullBackupContent')).toBe('@xml/backup_rules');
    expect(attribute(manifest, 'android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
  });

  it('the full-backup rules exclude the stored data', () => {
    // Extra exclusions and another order are accepted; a missing domain is not.
    expect(excludedDomains(read('res/xml/backup_rules.xml'))).toEqual(expect.arrayContaining(storedDataDomains));
  });

  it.each(['cloud-backup', 'device-transfer'])('the data-extraction rules for %s exclude the stored data', (section) => {
    const xml = read('res/xml/data_extraction_rules.xml');
    // A missing section yields no domains, so the test fails instead of passing unnoticed.
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
    expect(excludedDomains(body)).toEqual(expect.arrayContaining(storedDataDomains));
  });

  it('debug builds do not log plugin calls (they carry the tokens)', () => {
    expect(config.loggingBehavior).toBe('none');
  });
});
