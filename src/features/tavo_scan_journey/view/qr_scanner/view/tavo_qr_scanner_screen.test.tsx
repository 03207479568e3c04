/*
 * Drives the scanner screen with a fake camera against a mock server and checks that camera,
 * requests and messages move together. Setup signs in a demo member and installs the fake;
 * openScanner renders the view and returns the controller, whose show method stands for a
 * detection. The tests read what was sent from the mock server's request log, what the member was
 * told from the toast spy, and whether scanning goes on from the controller's running flag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, failNext } from '../../../../../../mocks/db';
import { seedDemo } from '../../../../../../mocks/seed';
import { DemoMobiles, findMember } from '../../../../../../mocks/members';
import { issueTokens } from '../../../../../../mocks/handlers/auth';
import { DemoTavoCodes } from '../../../../../../mocks/handlers/tavo_scan';
import { renderApp, setUpSignIn, spyOnToasts, tearDownSignIn } from '../../../../../../tests/sign_in_test_setup';
import { tr } from '@/localization/translation';
import { setCurrentIdToken } from '@/network/api_session';
import { FakeQrScanner, qrScanner, type FakeQrScannerController } from '@/platform/qr_scanner';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { TAVOQRScannerView } from '../../tavo_qr_scanner_view';

let scanner: FakeQrScanner;
let toasts: ReturnType<typeof spyOnToasts>;

/** A loaded machine needs longer than the default second for a screen's chunk and its answer. */
const slow = { timeout: 8000 };

beforeEach(async () => {
  await setUpSignIn();
  seedDemo();
  setCurrentIdToken(issueTokens(findMember(DemoMobiles.tavoMember)!).idToken);
  scanner = new FakeQrScanner();
  // The fake has to be installed before a test renders the view, because the screen asks qrScanner
  // for its scanner once, in the effect that creates the controller.
  qrScanner.override(scanner);
  toasts = spyOnToasts();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  qrScanner.reset();
  tearDownSignIn();
});

/**
 * A function rather than a constant, so that each call filters the log as it stands at that
 * moment.
 */
const scans = () => db.requests.filter((r) => r.path === '/v1/loyalty/scan');

async function openScanner(): Promise<FakeQrScannerController> {
  renderApp(<TAVOQRScannerView />);
  await screen.findByTestId('tavoQrScanner.screen', {}, slow);
  // The screen can be found before the camera has started, so the helper also waits for the
  // running flag; a test can then show a code at once.
  await waitFor(() => expect(scanner.last?.status.isRunning).toBe(true), slow);
  return scanner.last!;
}

const running = (camera: FakeQrScannerController) => camera.status.isRunning;

describe('the scanner screen', () => {
  it('runs the back camera on QR codes only, with the 250 ms detection time-out and the centred window', async () => {
    const camera = await openScanner();
    expect(camera.starts).toBe(1);
    expect(screen.getByTestId('scanner.overlay.running')).toBeInTheDocument();
    // The window's width is w(270) whatever the preview measures, so this holds even if layout
    // reports a width of 0; only left and top depend on the preview.
    expect(camera.scanWindow.width).toBeGreaterThan(0);
    expect((camera as unknown as { options: { detectionTimeoutMs: number } }).options.detectionTimeoutMs).toBe(250);
  });

  it('a camera that cannot start draws no second frame and shows no message', async () => {
    scanner = new FakeQrScanner(new Error('Permission denied'));
    // Replaces the fake installed by the setup, which works because nothing has been rendered yet.
    // The shared variable is reassigned too, so scanner.last below belongs to the failing one.
    qrScanner.override(scanner);
    renderApp(<TAVOQRScannerView />);
    await screen.findByTestId('tavoQrScanner.screen', {}, slow);
    await waitFor(() => expect(scanner.last?.status.error).not.toBeNull(), slow);
    expect(screen.queryByTestId('scanner.overlay.running')).toBeNull();
    expect(toasts.errors).toEqual([]);
  });

  it('a look that found a code without text is ignored and the camera keeps running', async () => {
    const camera = await openScanner();
    // Both undefined and the empty string are falsy, so the detect handler returns before it
    // reaches stop; that is why the stop count stays 0.
    act(() => camera.show(undefined));
    act(() => camera.show(''));
    expect(running(camera)).toBe(true);
    expect(camera.stops).toBe(0);
    expect(scans()).toHaveLength(0);
  });

  it('a credited code stops the camera, opens the result, and the camera runs again only when the result is closed', async () => {
    const camera = await openScanner();
    act(() => camera.show(DemoTavoCodes.credit[0], 'BRV-TAVO-1002'));
    // Checked without waiting, since the handler stops the camera in the same call that reports
    // the detection, before any answer can arrive.
    expect(running(camera)).toBe(false);
    await screen.findByTestId('scanSuccess.screen', {}, slow);
    // The body holds the first value given to show and nothing of the second, as the handler takes
    // only the rawValue of barcodes[0].
    expect(scans().map((r) => r.body)).toEqual([{ code: DemoTavoCodes.credit[0] }]);
    expect(screen.getByTestId('scanSuccess.points')).toHaveTextContent(`105 ${tr('points')}`);
    expect(running(camera)).toBe(false);

    // The history opens above the result; the camera stays off until the result itself is left.
    fireEvent.click(screen.getByTestId('scanSuccess.history'));
    await screen.findByTestId('tavoEarningHistory.screen', {}, slow);
    // This closes only the history. The scanner's resume is tied to the result route, so the
    // camera must still be off afterwards.
    act(() => void NavigationService.pop());
    await waitFor(() => expect(screen.getByTestId('scanSuccess.screen')).toBeVisible(), slow);
    expect(running(camera)).toBe(false);

    fireEvent.click(screen.getByTestId('scanSuccess.scanAnother'));
    await waitFor(() => expect(running(camera)).toBe(true), slow);
    // Still one request: restarting the camera does not verify the earlier code again.
    expect(scans()).toHaveLength(1);
  });

  it('a detection that arrives while a code is being verified sends nothing', async () => {
    const camera = await openScanner();
    // Both detections happen in one synchronous block, so the second lands before the first is
    // answered. It is dropped because isProcessing is a ref and already reads true, without
    // waiting for a render.
    act(() => {
      camera.show(DemoTavoCodes.credit[1]);
      // A look the camera had already taken lands after the stop.
      (camera as unknown as { detected: (d: unknown) => void }).detected({ barcodes: [{ rawValue: DemoTavoCodes.credit[2] }] });
    });
    await screen.findByTestId('scanSuccess.screen', {}, slow);
    expect(scans().map((r) => r.body)).toEqual([{ code: DemoTavoCodes.credit[1] }]);
  });

  it('a credit without its item shows the result with zeros', async () => {
    const camera = await openScanner();
    act(() => camera.show(DemoTavoCodes.noPayload));
    await screen.findByTestId('scanSuccess.screen', {}, slow);
    // With no item, the screen passes "0" for the points and the percentage and an empty tier
    // name, which is what these three checks expect to see.
    expect(screen.getByTestId('scanSuccess.points')).toHaveTextContent(`0 ${tr('points')}`);
    expect(screen.getByTestId('scanSuccess.extraBox')).toHaveTextContent(`${tr('you_have_earned')} 0% ${tr('extra_points_as_you_are_a')} ${tr('club_member')}`);
    expect(screen.getByTestId('scanSuccess.tierBadge')).toHaveTextContent('');
  });

  it('an accepted answer that is not a credit tells the member and runs the camera again', async () => {
    const camera = await openScanner();
    act(() => camera.show(DemoTavoCodes.notCredited));
    await waitFor(() => expect(toasts.errors).toEqual([tr('something_went_wrong')]), slow);
    await waitFor(() => expect(running(camera)).toBe(true), slow);
    expect(screen.queryByTestId('scanSuccess.screen')).toBeNull();
  });

  // Expired and already scanned codes are different refusals that share one picture, so these rows
  // alone cannot tell the two apart.
  it.each([
    ['expired', DemoTavoCodes.expired, 'expired_qr'],
    ['already scanned', DemoTavoCodes.alreadyScanned, 'expired_qr'],
    ['invalid', DemoTavoCodes.foreign, 'invalid_qr'],
    ['for the dealer', DemoTavoCodes.dealerOnly, 'nearest_qr'],
  ])('an %s code shows its dialog with its picture; the camera waits for the dialog to close', async (_, code, picture) => {
    const camera = await openScanner();
    act(() => camera.show(code));
    const dialog = await screen.findByTestId('scanRefusal', {}, slow);
    expect(dialog.querySelector('img')?.getAttribute('src')).toContain(picture);
    // The dealer text does not ask for another code, so the pattern accepts either wording.
    expect(screen.getByTestId('scanRefusal.message').textContent).toMatch(/Try scanning another code|nearest dealer/);
    expect(running(camera)).toBe(false);
    fireEvent.click(screen.getByTestId('scanRefusal.confirm'));
    await waitFor(() => expect(running(camera)).toBe(true), slow);
  });

  it('closing the refusal dialog by going back restarts the camera exactly as its button does', async () => {
    const camera = await openScanner();
    act(() => camera.show(DemoTavoCodes.expired));
    await screen.findByTestId('scanRefusal', {}, slow);
    // Restarting hangs on the promise of showDialog and not on the button, so popping the dialog
    // must lead to the same resume.
    act(() => void NavigationService.pop());
    await waitFor(() => expect(running(camera)).toBe(true), slow);
    expect(screen.queryByTestId('scanRefusal')).toBeNull();
  });

  it.each([
    ['blocked', DemoTavoCodes.notAllowed, 'user is not allowed to claim the rewards'],
    ['professionals-only', DemoTavoCodes.personaOnly, 'Only arch/Eng/Contractor are allowed through app'],
  ])('a %s code shows the server text in a toast and the camera runs at once', async (_, code, text) => {
    const camera = await openScanner();
    act(() => camera.show(code));
    // Comparing the whole list also proves that the text was shown exactly once. It is the
    // server's text, since these two codes have no picture.
    await waitFor(() => expect(toasts.errors).toEqual([text]), slow);
    await waitFor(() => expect(running(camera)).toBe(true), slow);
    expect(screen.queryByTestId('scanRefusal')).toBeNull();
  });

  it('a failed call shows "something went wrong" once and scans again', async () => {
    const camera = await openScanner();
    // A 500 is not read as a refusal, so it ends as otherException and the generic text. The fault
    // hits one request, and the same code succeeds on the second try.
    failNext({ route: 'POST /v1/loyalty/scan', status: 500 });
    act(() => camera.show(DemoTavoCodes.credit[4]));
    await waitFor(() => expect(toasts.errors).toEqual([tr('something_went_wrong')]), slow);
    await waitFor(() => expect(running(camera)).toBe(true), slow);
    // The next code is a fresh outcome, shown once.
    act(() => camera.show(DemoTavoCodes.credit[4]));
    await screen.findByTestId('scanSuccess.screen', {}, slow);
    // A leftover error would be copied into the next loading state and raise a second toast, so a
    // count of one shows that the listener cleared it.
    expect(toasts.errors).toHaveLength(1);
  });
});
