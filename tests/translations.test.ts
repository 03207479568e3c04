/*
 * Checks the translation files against each other and against the app's source text. While the
 * module loads, it reads the JSON files and the sources, then collects two sets of keys by pattern
 * matching. The narrow set, direct lookups, shows which keys must exist; the broad one, any quoted
 * text, shows which keys may count as used. The tests only compare these prepared values.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packWordKey } from '@/features/homepage/tools/widget/calculator_parts';
import { Translation } from '@/localization/translation';

const root = resolve(import.meta.dirname, '..');
/**
 * A language without a file, or with invalid JSON, throws here, before any test is registered.
 */
const files = Object.fromEntries(
  Translation.translationValues.map((code) => [code, JSON.parse(readFileSync(join(root, 'assets/translations', `${code}.json`), 'utf8')) as Record<string, string>]),
);
const english = files.en!;

/**
 * Walks the folders recursively and leaves out test files, so a key quoted only in a test does not
 * count as used.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const code = sources(join(root, 'src'))
  .map((path) => readFileSync(path, 'utf8'))
  .join('\n');

/** Every quoted text in the app's code; a key is used when it stands in quotes somewhere. */
const literals = new Set(
  [/'((?:[^'\\\n]|\\.)*)'/g, /"((?:[^"\\\n]|\\.)*)"/g, /`((?:[^`\\]|\\.)*)`/g].flatMap((pattern) => [...code.matchAll(pattern)].map((m) => m[1]!)),
);

/**
 * Keys that the calculators' product lists name: their texts, and the pack
 * word of each row (" " and the word with a capital), as the product card looks it up.
 */
const jsonFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? jsonFiles(join(dir, name)) : name.endsWith('.json') ? [join(dir, name)] : []));
/**
 * flatMap spreads a file's top-level array into rows, and a file holding a single object counts as
 * one row. Only strings directly on a row are taken; nested values are passed over.
 */
const productListKeys = jsonFiles(join(root, 'public/assets/json/water_proofing'))
  .flatMap((path) => JSON.parse(readFileSync(path, 'utf8')) as unknown)
  .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
  .flatMap((row) => Object.values(row).filter((value): value is string => typeof value === 'string'))
  .flatMap((text) => [text, packWordKey(text)]);
for (const key of [...productListKeys, packWordKey('Buckets')]) literals.add(key);

/** Keys looked up directly: t('key'), tr('key'), i18nKey="key". */
const lookedUp = new Set(
  [...code.matchAll(/\b(?:t|tr|i18n\.t)\(\s*(['"])([^'"\n]+)\1/g), ...code.matchAll(/i18nKey=(['"])([^'"\n]+)\1/g)].map((m) => m[2]!),
);

describe('translation files', () => {
  it('exist for all ten languages with the same keys as English', () => {
    for (const [language, texts] of Object.entries(files)) {
      // The language is part of both compared objects so that a failure's diff names the file
      // concerned.
      expect({ language, missing: Object.keys(english).filter((k) => !(k in texts)) }).toEqual({ language, missing: [] });
      expect({ language, extra: Object.keys(texts).filter((k) => !(k in english)) }).toEqual({ language, extra: [] });
    }
  });

  it('have a text for every key, and the Indian languages are not English copies', () => {
    for (const [language, texts] of Object.entries(files)) {
      const empty = Object.entries(texts).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
      expect({ language, empty }).toEqual({ language, empty: [] });
      if (language === 'en') continue;
      // Names and abbreviations that stay the same in translation are cut out first, and a copy
      // counts only if a run of four letters remains. "OTP" leaves nothing and may match English;
      // "Enter OTP" leaves "Enter" and is reported.
      const copies = Object.keys(texts).filter((k) => texts[k] === english[k] && /[a-z]{4,}/i.test(english[k]!.replace(/Brivo|Pass|Tavo|Krel|OTP|PAN|UPI|QR|KYC/g, '')));
      expect({ language, copies }).toEqual({ language, copies: [] });
    }
  });

  it('cover every key the code looks up', () => {
    // Keys held in a variable or a template literal escape the lookup patterns, so this covers
    // only keys written as plain quoted strings.
    expect([...lookedUp].filter((k) => !(k in english)).sort()).toEqual([]);
  });

  it('hold no key the code never uses', () => {
    expect(Object.keys(english).filter((k) => !literals.has(k)).sort()).toEqual([]);
  });
});
