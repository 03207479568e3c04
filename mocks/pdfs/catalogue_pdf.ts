/**
 * Small, valid PDF documents of our own for the fake content server: one
 * A4 page per entry, each with a heading and a few lines in Helvetica.
 * Written by hand (objects, content streams and the cross-reference table),
 * so the demo needs no binary fixtures.
 */
export interface PdfPageText {
  heading: string;
  lines: readonly string[];
}

/** Text for a PDF string literal: ASCII only, with its special characters escaped. */
function pdfText(text: string): string {
  // Replacement comes first, so the result is plain ASCII with one byte per character, which the
  // lengths and offsets below rely on. A line break also becomes "?". The backslash is escaped in
  // the same pass as the brackets, so added backslashes are not escaped again: "(mm)" becomes
  // "\(mm\)".
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

function pageContent(page: PdfPageText, number: number, total: number, accent: readonly [number, number, number]): string {
  const [r, g, b] = accent;
  // Coordinates are in points from the bottom left corner, so the accent band fills y 742 to 842,
  // the top of the page. Body lines step down 26 from 690 without wrapping: the 22nd sits at 144,
  // and a 23rd at 118 would fall below the rule at 120.
  const ops = [
    `${r} ${g} ${b} rg 0 742 595 100 re f`,
    `BT /F2 26 Tf 1 1 1 rg 40 782 Td (${pdfText(page.heading)}) Tj ET`,
    ...page.lines.map((line, i) => `BT /F1 14 Tf 0.15 0.15 0.2 rg 40 ${690 - i * 26} Td (${pdfText(line)}) Tj ET`),
    `0.85 0.85 0.9 RG 2 w 40 120 m 555 120 l S`,
    `BT /F1 11 Tf 0.4 0.4 0.45 rg 40 96 Td (Brivo Pass demo catalogue - page ${number} of ${total}) Tj ET`,
  ];
  return ops.join('\n');
}

export function makeCataloguePdf(pages: readonly PdfPageText[], accent: readonly [number, number, number] = [0.42, 0.3, 0.74]): Uint8Array {
  const objects: string[] = [];
  // Objects 1 to 4 are the catalog, the page tree and the two fonts. Each page then takes two ids,
  // itself and its content stream: two pages get 5 and 7, with contents in 6 and 8.
  const pageIds = pages.map((_, i) => 5 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  pages.forEach((page, i) => {
    const content = pageContent(page, i + 1, pages.length, accent);
    objects[pageIds[i]!] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i]! + 1} 0 R >>`;
    // Length counts the bytes between the line break after "stream" and the one before
    // "endstream"; neither break is included.
    objects[pageIds[i]! + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  });

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // The cross-reference table needs the byte position of each object, so it is noted just before
    // the object is appended.
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = out.length;
  // The count includes entry 0, the head of the free list, so two pages give 9. Entries must be
  // exactly 20 bytes, hence the zero padding and the space before each line break.
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** The three catalogues the demo's content server holds, by file name. */
export const demoCatalogues: Record<string, () => Uint8Array> = {
  'CV_Waterproofing_Catalogue.pdf': () =>
    makeCataloguePdf(
      [
        { heading: 'Waterproofing', lines: ['Roof and terrace coatings', 'Bathroom and wet-area membranes', 'Crack fillers and sealants'] },
        { heading: 'Roof coatings', lines: ['Elastomeric coat: 2 coats, 1.2 kg per sq m', 'Cures in 24 hours', 'Walkable after 72 hours'] },
        { heading: 'Wet areas', lines: ['Cementitious membrane: brush applied', 'Tile over it after 48 hours'] },
      ],
      [0.13, 0.45, 0.7],
    ),
  'CV_Tile_Applicator_Catalogue.pdf': () =>
    makeCataloguePdf(
      [
        { heading: 'Tile Applications', lines: ['Tile adhesives for floors and walls', 'Grouts in 24 shades', 'Tile cleaners'] },
        { heading: 'Adhesives', lines: ['Standard: ceramic tiles, interior', 'Polymer: vitrified tiles, exterior', 'Large format: slabs up to 1.6 m'] },
      ],
      [0.42, 0.3, 0.74],
    ),
  'Master_Catalogue_Plaster_Mortar.pdf': () =>
    makeCataloguePdf(
      [
        { heading: 'Plaster & Mortar', lines: ['Ready-mix plaster for walls and ceilings', 'Block-jointing mortar', 'Repair mortars'] },
        { heading: 'Ready-mix plaster', lines: ['Internal: 12 mm in one coat', 'External: 20 mm in two coats'] },
      ],
      [0.55, 0.4, 0.2],
    ),
};
