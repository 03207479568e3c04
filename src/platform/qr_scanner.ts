/*
 * Reads QR codes from the back camera and passes the ones under a scan window to the screen's
 * listeners. The base controller keeps status, listeners, options and preview element; its
 * subclasses supply start and stop for the browser, the device and tests. Both camera controllers
 * number their sessions, and work resuming after an await compares its number with the current one
 * before it goes on. Attach the preview before starting, because the browser version puts its
 * video there and ends its loop when there is none.
 */
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { definePlatformService, isNativePlatform } from './platform_service';
import type { QrDecoder } from './web_qr_detector';

/** Where codes count, in CSS pixels of the preview element. */
export interface ScanWindow {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface QrScannerOptions {
  scanWindow: ScanWindow;
  /** The pause between two looks at the camera picture. */
  detectionTimeoutMs: number;
}

/** One look at the camera picture that found something; a code may carry no text. */
export interface QrDetection {
  barcodes: { rawValue?: string }[];
}

/**
 * After a normal stop isInitialized stays true and only isRunning drops; a failed start sets both
 * to false and fills error.
 */
export interface QrScannerStatus {
  isInitialized: boolean;
  isRunning: boolean;
  error: Error | null;
}

/** One camera session of a screen: started and stopped by the screen, QR codes only, back camera. */
export interface QrScannerController {
  /** The element the preview fills (on the device the camera draws behind the page and this area stays see-through). */
  attach(preview: HTMLElement): void;
  setScanWindow(window: ScanWindow): void;
  start(): Promise<void>;
  stop(): Promise<void>;
  dispose(): void;
  readonly status: QrScannerStatus;
  onStatus(listener: (status: QrScannerStatus) => void): () => void;
  onDetect(listener: (detection: QrDetection) => void): () => void;
}

export interface QrScanner {
  create(options: QrScannerOptions): QrScannerController;
}

/**
 * Shared by all controllers as their first status. That works because a status is replaced as a
 * whole and not changed in place.
 */
const stopped: QrScannerStatus = { isInitialized: false, isRunning: false, error: null };

/** The part of a video frame shown under `window` when the video covers an element of `width` x `height`. */
export function frameRectForWindow(video: { width: number; height: number }, element: { width: number; height: number }, window: ScanWindow) {
  // The larger ratio makes the video fill the element in both directions, and the surplus hangs
  // over equally on two sides as a negative offset. A 1280 x 720 frame in a 360 x 640 element gets
  // scale 0.889 and offsetX -388.9, so a window left of 45 maps to frame x 488.1. A video size of
  // zero would divide by zero; the caller checks for it first.
  const scale = Math.max(element.width / video.width, element.height / video.height);
  const offsetX = (element.width - video.width * scale) / 2;
  const offsetY = (element.height - video.height * scale) / 2;
  const x = Math.max(0, (window.left - offsetX) / scale);
  const y = Math.max(0, (window.top - offsetY) / scale);
  return {
    x,
    y,
    width: Math.min(video.width - x, window.width / scale),
    height: Math.min(video.height - y, window.height / scale),
  };
}

abstract class BaseController implements QrScannerController {
  protected statusValue: QrScannerStatus = stopped;
  /**
   * Being a set, it calls a function registered twice just once, and either returned unsubscriber
   * removes it.
   */
  private readonly statusListeners = new Set<(status: QrScannerStatus) => void>();
  private readonly detectListeners = new Set<(detection: QrDetection) => void>();
  protected preview: HTMLElement | null = null;
  protected disposed = false;

  constructor(protected options: QrScannerOptions) {}

  get status(): QrScannerStatus {
    return this.statusValue;
  }

  attach(preview: HTMLElement): void {
    this.preview = preview;
  }

  setScanWindow(window: ScanWindow): void {
    // Builds a new options object, so the caller's own stays unchanged. The controllers read the
    // window at each detection, so a moved window takes effect without a restart.
    this.options = { ...this.options, scanWindow: window };
  }

  onStatus(listener: (status: QrScannerStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  onDetect(listener: (detection: QrDetection) => void): () => void {
    this.detectListeners.add(listener);
    return () => this.detectListeners.delete(listener);
  }

  protected setStatus(status: QrScannerStatus): void {
    // Stored before the listeners run, so one that reads `status` already sees the new value.
    this.statusValue = status;
    // Iterates over a copy, so listeners added or removed during the round do not change who is
    // called in it.
    for (const listener of [...this.statusListeners]) listener(status);
  }

  protected detected(detection: QrDetection): void {
    for (const listener of [...this.detectListeners]) listener(detection);
  }

  abstract start(): Promise<void>;
  abstract stop(): Promise<void>;

  dispose(): void {
    // Final: the camera controllers refuse to start once this is set.
    this.disposed = true;
    // Not awaited. The browser version finishes stopping synchronously, so its last status still
    // reaches the listeners; the device version waits for the plugin first, and by then the
    // listeners are cleared.
    void this.stop();
    this.statusListeners.clear();
    this.detectListeners.clear();
  }
}

/**
 * The browser: the back camera's stream in a video element, one frame every
 * detection interval cut to the scan window and handed to the decoder.
 */
class WebQrScannerController extends BaseController {
  /**
   * Raised by every start and stop. If start takes 1 and a stop raises it to 2 while the camera
   * prompt is open, the start finds 1 !== 2 on resuming and gives up.
   */
  private session = 0;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Holds the promise, not the result, so it is kept across stop and start and the decoder module
   * is loaded once.
   */
  private decoder: Promise<QrDecoder> | null = null;
  private canvas: HTMLCanvasElement | null = null;

  async start(): Promise<void> {
    if (this.disposed || this.statusValue.isRunning) return;
    const session = ++this.session;
    try {
      // Begins loading before the camera is asked for, so the download runs while the member
      // answers the prompt.
      this.decoder ??= import('./web_qr_detector').then((m) => m.createQrDecoder());
      const stream = await navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
      if (session !== this.session || this.disposed) {
        // This late stream was not stored in the field, so release() cannot reach it; without
        // stopping its tracks here the camera would stay on.
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.stream = stream;
      const video = document.createElement('video');
      // Browsers let a muted inline video play without a tap, and playsinline keeps phones from
      // opening it full screen.
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      video.setAttribute('aria-hidden', 'true');
      // object-fit:cover is the layout that frameRectForWindow calculates back from; changing one
      // without the other would shift the area that is decoded.
      video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;';
      video.srcObject = stream;
      this.preview?.appendChild(video);
      this.video = video;
      await video.play();
      // Running is reported only once frames can be decoded, and a failed load ends in the catch
      // below.
      await this.decoder;
      if (session !== this.session) return;
      this.setStatus({ isInitialized: true, isRunning: true, error: null });
      this.schedule(session);
    } catch (error) {
      // A decoder that failed to load (a dropped connection) is asked for afresh on the next start.
      this.decoder = null;
      // A newer start or a stop now owns the fields, so an outdated failure must not release them
      // or overwrite the status.
      if (session !== this.session) return;
      this.release();
      this.setStatus({ isInitialized: false, isRunning: false, error: error instanceof Error ? error : new Error(String(error)) });
    }
  }

  async stop(): Promise<void> {
    this.session++;
    this.release();
    // A stop before any successful start sends no status.
    if (this.statusValue.isRunning || this.statusValue.isInitialized) this.setStatus({ ...this.statusValue, isRunning: false });
  }

  private release(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    // Stopping the tracks turns the camera off; removing the video element alone would not.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
    }
    this.video = null;
  }

  private schedule(session: number): void {
    // One timeout per look, set when the previous look has ended, so slow decoding cannot overlap.
    // With a pause of 250 ms and 80 ms of decoding, looks begin about 330 ms apart.
    this.timer = setTimeout(() => void this.look(session), this.options.detectionTimeoutMs);
  }

  private async look(session: number): Promise<void> {
    const video = this.video;
    const preview = this.preview;
    if (session !== this.session || !video || !preview) return;
    try {
      // A readyState of 2 means that the current frame is available; before that there is no
      // picture to cut.
      if (video.readyState >= 2 && video.videoWidth > 0) {
        const rect = frameRectForWindow({ width: video.videoWidth, height: video.videoHeight }, { width: preview.clientWidth, height: preview.clientHeight }, this.options.scanWindow);
        const canvas = (this.canvas ??= document.createElement('canvas'));
        // The canvas takes the size of the cut in frame pixels, so 202.5 becomes 203, and at least
        // 1 so that it is not empty. Setting the size also wipes the previous frame.
        canvas.width = Math.max(1, Math.round(rect.width));
        canvas.height = Math.max(1, Math.round(rect.height));
        canvas.getContext('2d')?.drawImage(video, rect.x, rect.y, rect.width, rect.height, 0, 0, canvas.width, canvas.height);
        const barcodes = await (await this.decoder!).detect(canvas);
        if (session !== this.session) return;
        if (barcodes.length > 0) this.detected({ barcodes: barcodes.map((b) => ({ rawValue: b.rawValue })) });
      }
    } catch {
      // A frame that cannot be read is skipped; the next one is tried.
    }
    // Also reached after an unreadable frame. A listener that stopped the scanner has raised the
    // session number, and the loop ends here.
    if (session === this.session) this.schedule(session);
  }
}

/**
 * The device: ML Kit draws the back camera behind the web view, so the page
 * is made see-through while it runs. Codes outside the scan window are left
 * out, and detections are spaced by the detection interval.
 */
class MlKitQrScannerController extends BaseController {
  private handles: PluginListenerHandle[] = [];
  /**
   * Clock time in milliseconds of the last detection passed on; 0 lets the first one through.
   */
  private lastReport = 0;
  private session = 0;

  async start(): Promise<void> {
    if (this.disposed || this.statusValue.isRunning) return;
    const session = ++this.session;
    try {
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new Error('Camera permission refused');
      if (session !== this.session) return;
      // Set on the root element for the time of the scan; release() takes it off again.
      document.documentElement.classList.add('qr-scanner-active');
      // Both listeners are in place before startScan, so no early event is missed.
      this.handles.push(
        await BarcodeScanner.addListener('barcodesScanned', (event) => {
          const now = Date.now();
          // With an interval of 500 and a report at 1000, an event at 1300 is dropped and one at
          // 1500 passes. Events with no code inside the window do not restart the interval.
          if (now - this.lastReport < this.options.detectionTimeoutMs) return;
          const inside = event.barcodes.filter((barcode) => this.insideWindow(barcode.cornerPoints));
          if (inside.length === 0) return;
          this.lastReport = now;
          this.detected({ barcodes: inside.map((b) => ({ rawValue: b.rawValue })) });
        }),
        await BarcodeScanner.addListener('scanError', (event) => this.setStatus({ ...this.statusValue, isRunning: false, error: new Error(event.message) })),
      );
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
      if (session !== this.session) return;
      this.setStatus({ isInitialized: true, isRunning: true, error: null });
    } catch (error) {
      if (session !== this.session) return;
      await this.release();
      this.setStatus({ isInitialized: false, isRunning: false, error: error instanceof Error ? error : new Error(String(error)) });
    }
  }

  async stop(): Promise<void> {
    this.session++;
    await this.release();
    if (this.statusValue.isRunning || this.statusValue.isInitialized) this.setStatus({ ...this.statusValue, isRunning: false });
  }

  private async release(): Promise<void> {
    // The handles are taken out of the field before the first await, so an overlapping release
    // does not remove them twice. Failures are swallowed so that one of them cannot keep stopScan
    // from being called.
    const handles = this.handles;
    this.handles = [];
    document.documentElement.classList.remove('qr-scanner-active');
    await Promise.all(handles.map((h) => h.remove().catch(() => undefined)));
    await BarcodeScanner.stopScan().catch(() => undefined);
  }

  /** The plugin reports corners in device pixels of the screen. */
  private insideWindow(corners: [number, number][] | undefined): boolean {
    // Without corners or a preview the position cannot be judged, and the code is let through.
    if (!corners || !this.preview) return true;
    const box = this.preview.getBoundingClientRect();
    const ratio = window.devicePixelRatio || 1;
    const { left, top, width, height } = this.options.scanWindow;
    // All corners must lie inside. At ratio 3 with the preview's top at 64, a corner y of 1200
    // becomes 400 - 64 = 336, which is inside a window from 185 to 455.
    return corners.every(([x, y]) => {
      const cx = x / ratio - box.left;
      const cy = y / ratio - box.top;
      return cx >= left && cx <= left + width && cy >= top && cy <= top + height;
    });
  }
}

/** For tests: codes are "shown" with `show`, and the calls are counted. */
export class FakeQrScannerController extends BaseController {
  starts = 0;
  stops = 0;
  /**
   * When set, start() ends in the error status instead of running.
   */
  failWith: Error | null = null;

  async start(): Promise<void> {
    // Counts every call, including failing ones and repeats while running, which the camera
    // controllers would ignore.
    this.starts++;
    if (this.failWith) {
      this.setStatus({ isInitialized: false, isRunning: false, error: this.failWith });
      return;
    }
    this.setStatus({ isInitialized: true, isRunning: true, error: null });
  }

  async stop(): Promise<void> {
    // Disposing calls stop() too, so it adds to this count.
    this.stops++;
    this.setStatus({ ...this.statusValue, isRunning: false });
  }

  /** A detection reaches the screen only while the camera runs, as on the device. */
  show(...codes: (string | undefined)[]): void {
    if (this.statusValue.isRunning) this.detected({ barcodes: codes.map((rawValue) => ({ rawValue })) });
  }

  get scanWindow(): ScanWindow {
    return this.options.scanWindow;
  }
}

export class FakeQrScanner implements QrScanner {
  /**
   * In order of creation, so a test can reach the controller that a screen made for itself.
   */
  readonly controllers: FakeQrScannerController[] = [];
  constructor(private readonly failWith: Error | null = null) {}
  create(options: QrScannerOptions): FakeQrScannerController {
    const controller = new FakeQrScannerController(options);
    controller.failWith = this.failWith;
    this.controllers.push(controller);
    return controller;
  }
  get last(): FakeQrScannerController | undefined {
    return this.controllers.at(-1);
  }
}

/**
 * The platform is asked at each create, so the choice is made per controller.
 */
export const qrScanner = definePlatformService<QrScanner>(() => ({
  create: (options) => (isNativePlatform() ? new MlKitQrScannerController(options) : new WebQrScannerController(options)),
}));
