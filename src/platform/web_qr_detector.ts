import { BarcodeDetector as ZXingBarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
// The decoder's WebAssembly ships with the app and is served from its own origin; the library would
// otherwise fetch it from a public CDN at run time.
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** What the scanner needs of the standard `BarcodeDetector`. */
export interface QrDecoder {
  detect(source: ImageBitmapSource): Promise<{ rawValue?: string }[]>;
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): QrDecoder;
  getSupportedFormats(): Promise<string[]>;
}

let configured = false;

/**
 * A QR-only detector: the browser's own `BarcodeDetector` where it reads QR
 * codes, else ZXing compiled to WebAssembly behind the same interface. This
 * module is loaded only when the scanner starts.
 */
export async function createQrDecoder(): Promise<QrDecoder> {
  const native = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (native) {
    try {
      if ((await native.getSupportedFormats()).includes('qr_code')) return new native({ formats: ['qr_code'] });
    } catch {
      // Fall through to the bundled decoder.
    }
  }
  if (!configured) {
    prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(zxingReaderWasmUrl, document.baseURI).toString() : prefix + path) },
    });
    configured = true;
  }
  return new ZXingBarcodeDetector({ formats: ['qr_code'] });
}
