/*
 * Builds each demo catalogue and parses it back with pdf.js, so the hand-written PDF structure is
 * checked by a separate reader. The helper returns one string per page, and the tests compare
 * those strings with the footers, headings and lines that went in.
 */
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { demoCatalogues, makeCataloguePdf } from './catalogue_pdf';

async function textOf(bytes: Uint8Array): Promise<string[]> {
  // With stopAtErrors, content that cannot be parsed rejects and fails the test instead of being
  // skipped over.
  const document = await getDocument({ data: bytes, isEvalSupported: false, stopAtErrors: true, verbosity: 0 }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  await document.destroy();
  return pages;
}

describe('demo catalogue PDFs', () => {
  it.each(Object.keys(demoCatalogues))('%s is a valid PDF with its pages and text', async (name) => {
    const pages = await textOf(demoCatalogues[name]!());
    expect(pages.length).toBeGreaterThanOrEqual(2);
    pages.forEach((text, i) => expect(text).toContain(`page ${i + 1} of ${pages.length}`));
  });

  it('escapes the characters a PDF string cannot hold as they are', async () => {
    const [text] = await textOf(makeCataloguePdf([{ heading: 'Sizes (mm) \\ 2', lines: ['Tile – 600 x 600'] }]));
    expect(text).toContain('Sizes (mm) \\ 2');
    expect(text).toContain('Tile ? 600 x 600');
  });
});
