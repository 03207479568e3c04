/*
 * Checks the asset table against the disk, so a renamed or missing file fails here and not as a
 * broken image.
 */
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppAssets } from './app_assets';

const publicDir = resolve(import.meta.dirname, '../../public');
const base = import.meta.env.BASE_URL;

/** The file an asset path is served from, or why it is not one. */
function fileOf(path: string): string {
  if (!path.startsWith(base)) return `not under the app's base ${base}`;
  try {
    // The base is cut off first because `resolve` would treat a leading slash as an absolute path
    // and ignore `publicDir`.
    return statSync(resolve(publicDir, path.slice(base.length))).isFile() ? 'a file' : 'not a file';
  } catch {
    return 'missing';
  }
}

describe('AppAssets', () => {
  it('names only files shipped under public/', () => {
    const wrong = Object.entries(AppAssets)
      .map(([name, path]) => [name, path, fileOf(path)])
      .filter(([, , found]) => found !== 'a file');
    expect(wrong).toEqual([]);
  });
});
