import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const main = resolve(import.meta.dirname, '../android/app/src/main');
const read = (path: string) => readFileSync(resolve(main, path), 'utf8');

/** Each shared folder of a FileProvider paths file: its kind (the element) and its path below that root. */
function sharedFolders(xml: string): { kind: string; path: string }[] {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return [...doc.documentElement.children].map((element) => ({
    kind: element.tagName,
    // "." , "" and "/" all name the root itself.
    path: (element.getAttribute('path') ?? '').replace(/^\.?\/?/, '').replace(/\/$/, ''),
  }));
}

describe('the app’s FileProvider shares only the folders of the camera pictures', () => {
  const folders = sharedFolders(read('res/xml/file_paths.xml'));

  it('the manifest’s provider reads this file, and is not exported', () => {
    const provider = /<provider[\s\S]*?<\/provider>/.exec(read('AndroidManifest.xml'))?.[0] ?? '';
    expect(provider).toContain('android:authorities="${applicationId}.fileprovider"');
    expect(provider).toContain('android:exported="false"');
    expect(provider).toContain('android:resource="@xml/file_paths"');
  });

  it('no folder is the whole device or the whole shared storage', () => {
    expect(folders.filter(({ kind }) => kind === 'root-path')).toEqual([]);
    expect(folders.filter(({ kind, path }) => (kind === 'external-path' || kind === 'external-media-path') && path === '')).toEqual([]);
  });

  it.each([
    // getExternalFilesDir(DIRECTORY_PICTURES): where the camera plugin and the web view create captures.
    ['external-files-path', 'Pictures'],
    // getCacheDir(): the camera plugin's copies for editing.
    ['cache-path', ''],
  ])('%s %j, where the camera pictures are written, is shared', (kind, path) => {
    expect(folders).toContainEqual({ kind, path });
  });
});
