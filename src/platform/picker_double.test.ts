/*
 * Feeds scripted answers to `fileFromDouble` and checks the null for a cancel, the padded size and
 * the type taken from the name's last extension.
 */
import { describe, expect, it } from 'vitest';
import { isPdfFile } from './picked_file';
import { fileFromDouble } from './picker_double';

describe('the demo picker double', () => {
  it('"cancel" is the member giving up', async () => {
    await expect(fileFromDouble('cancel')).resolves.toBeNull();
  });

  it('hands out a file of the asked name, type and size', async () => {
    // The PDF stub is only 15 bytes long, so padding supplies the rest of the 6,291,456.
    const file = await fileFromDouble({ name: 'bill.PDF', sizeBytes: 6 * 1_048_576 });
    expect(file).toMatchObject({ name: 'bill.PDF', mimeType: 'application/pdf' });
    expect(file?.blob.size).toBe(6 * 1_048_576);
    expect(isPdfFile(file!)).toBe(true);
  });

  it('a picture named like x.pdf.jpg is a JPEG', async () => {
    const file = await fileFromDouble({ name: 'x.pdf.jpg' });
    expect(file?.mimeType).toBe('image/jpeg');
    expect(isPdfFile(file!)).toBe(false);
  });
});
