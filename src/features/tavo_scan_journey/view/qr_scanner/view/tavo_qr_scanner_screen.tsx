/*
 * Shows the camera preview and takes a scan through detection, verification and outcome. A layout
 * effect measures the preview and sets the detection window; a later effect creates the
 * controller, subscribes to it, starts it and sends the text of a detected code to the bloc. The
 * bloc listener turns the resulting state into a result route, a dialog or a toast, and these
 * paths end in resume, which makes the screen ready for another code. Controller, window and busy
 * flag live in refs, so long-lived callbacks read their current values.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { tr } from '@/localization/translation';
import { qrScanner, type QrScannerController, type QrScannerStatus, type ScanWindow } from '@/platform/qr_scanner';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { useBloc, useBlocListener } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { AppPage } from '@/widgets/app_page';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { ImageMessageDialog } from '@/widgets/image_message_dialog';
import { TAVOQRScanErrorCodes } from '../../../model/tavo_qr_scan_error_codes';
import { VerifyScannedTavoCodeRequest } from '../../../model/verify_scanned_tavo_code_request';
import { VerifyScannedTavoCodeEvent } from '../../../bloc/tavo_scanner_event';
import { TAVOScannerBloc } from '../../../bloc/tavo_scanner_bloc';
import type { TAVOScannerState } from '../../../bloc/tavo_scanner_state';
import { QrScannerOverlay, scannerOverlayShape } from '../widget/qr_scanner_overlay_shape';
import './tavo_qr_scanner.css';

/** The pause between two looks at the camera picture. */
export const detectionTimeoutMs = 250;

/** The detection window: 270 units square, centred on the preview. */
function scanWindowFor(width: number, height: number): ScanWindow {
  const windowWidth = w(270);
  const windowHeight = h(270);
  // For a preview 400 wide and a window 270 wide, left is 200 - 135 = 65. A preview smaller than
  // the window gives a negative left or top.
  return { left: width / 2 - windowWidth / 2, top: height / 2 - windowHeight / 2, width: windowWidth, height: windowHeight };
}

/**
 * A code without an entry here, such as personaRestricted, is shown as a toast and the camera
 * restarts at once. Adding an entry moves that code to the dialog.
 */
const refusalImages: Partial<Record<TAVOQRScanErrorCodes, string>> = {
  [TAVOQRScanErrorCodes.invalidCode]: AppAssets.invalidQr,
  [TAVOQRScanErrorCodes.alreadyScanned]: AppAssets.expiredQr,
  [TAVOQRScanErrorCodes.expired]: AppAssets.expiredQr,
  [TAVOQRScanErrorCodes.takeQRToNearestDealer]: AppAssets.nearestQr,
};

/**
 * The camera looks for QR codes inside the frame; the first code stops it
 * and is verified. The camera runs again only once the outcome has been
 * dismissed: the result screen closed, a refusal dialog closed, or at once
 * after a toast.
 */
export function TAVOQRScannerScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(TAVOScannerBloc);
  const previewRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Made by the effect that starts it, so that a screen set up twice (React's development checks) gets a live one.
  const controllerRef = useRef<QrScannerController | null>(null);
  // Kept beside size on purpose: size is state because the overlay must redraw, while this ref
  // lets the controller effect read the latest window without depending on it and rebuilding the
  // camera at each resize.
  const scanWindow = useRef<ScanWindow>(scanWindowFor(0, 0));
  const [status, setStatus] = useState<QrScannerStatus>({ isInitialized: false, isRunning: false, error: null });
  // True from an accepted detection until resume. The detect callback lives as long as the
  // controller, so a state value captured there would go stale.
  const isProcessing = useRef(false);

  const resume = useCallback(() => {
    const controller = controllerRef.current;
    // A result route or dialog may close after the screen is gone; the cleanup has set the ref to
    // null by then, and nothing is started.
    if (!controller) return;
    isProcessing.current = false;
    void controller.start();
  }, []);

  // Layout effects run before ordinary effects, so the window is already measured when the
  // controller below is created. On that first pass there is no controller yet, hence the optional
  // call in measure.
  useLayoutEffect(() => {
    const element = previewRef.current;
    if (!element) return;
    const measure = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      setSize(next);
      scanWindow.current = scanWindowFor(next.width, next.height);
      controllerRef.current?.setScanWindow(scanWindow.current);
    };
    measure();
    // Without ResizeObserver the single measurement above stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const controller = qrScanner.get().create({ scanWindow: scanWindow.current, detectionTimeoutMs });
    controllerRef.current = controller;
    const element = previewRef.current;
    if (element) controller.attach(element);
    const offStatus = controller.onStatus(setStatus);
    const offDetect = controller.onDetect((detection) => {
      const code = detection.barcodes[0]?.rawValue;
      // A look that found a code without text is ignored: stopping here would leave the camera off for good.
      if (!code) return;
      void controller.stop();
      // Comes after stop, so a late detection still leaves the camera stopped but does not send a
      // second request.
      if (isProcessing.current) return;
      isProcessing.current = true;
      bloc.add(new VerifyScannedTavoCodeEvent(new VerifyScannedTavoCodeRequest(code)));
    });
    void controller.start();
    return () => {
      // Cleared before the rest is torn down, so that a later resume or measurement cannot reach a
      // disposed controller.
      controllerRef.current = null;
      offStatus();
      offDetect();
      controller.dispose();
      // Leaving during a verification would otherwise keep the loader on display, because the
      // listener goes away with the screen.
      CommonFunctions.dismissLoader();
    };
  }, [bloc]);

  const showErrorDialogue = useCallback(
    (message: string, image: string) => {
      void NavigationService.showDialog(<ImageMessageDialog image={image} message={message} testId="scanRefusal" />).then(resume);
    },
    [resume],
  );

  useBlocListener(bloc, (state: TAVOScannerState) => {
    if (state.isLoading) CommonFunctions.showLoader();
    else CommonFunctions.dismissLoader();

    const response = state.response;
    if (response) {
      // Changes the bloc's current state object in place. copyWith falls back to the old response,
      // so without this the next loading state would open the result again.
      state.response = undefined;
      if (response.statusCode === 200) {
        // A credit without its item still is a credit: the result shows zeros rather than nothing.
        const item = response.payload?.[0];
        // The promise settles when the result route is left, not when it opens, which keeps the
        // camera off while the result is shown.
        void CommonFunctions.navigateToRoute('tavoQrScanSuccess', {
          totalPoints: String(item?.totalPoints ?? 0),
          tierName: item?.tierName ?? '',
          extraPercentage: String(item?.extraPercentage ?? 0),
        }).then(resume);
      } else {
        // An accepted answer that is not a credit: tell the member and scan again instead of freezing.
        CommonFunctions.showErrorToast(tr('something_went_wrong'));
        resume();
      }
    }

    const error = state.error;
    if (error) {
      // Empty for otherException, which brings no text of its own; the toast below uses the
      // generic message in that case.
      const message = state.translatedErrorMessage ?? '';
      const image = refusalImages[error];
      if (image) {
        showErrorDialogue(message, image);
      } else {
        resume();
        CommonFunctions.showErrorToast(error === TAVOQRScanErrorCodes.otherException ? tr('something_went_wrong') : message);
      }
      // Same one-shot rule as for the response. The empty string also survives copyWith, since ??
      // replaces only null and undefined, until a recognised refusal brings its own text.
      state.error = undefined;
      state.translatedErrorMessage = '';
    }
  });

  // All three must hold before the second overlay is drawn over the first, so a failed start
  // leaves just the single frame.
  const running = status.isInitialized && status.isRunning && status.error === null;
  const shape = scannerOverlayShape();

  return (
    <AppPage
      scroll={false}
      background={AppColors.white}
      header={
        <CustomAppBar
          title={t('scan_qr')}
          titleStyle={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.text })}
          onBackPressed={() => NavigationService.pop()}
          testId="scanner.appBar"
        />
      }
      testId="tavoQrScanner.screen"
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', background: '#000000' }} data-testid="scanner.body" data-camera={running ? 'running' : status.error ? 'error' : 'stopped'}>
        <div ref={previewRef} className="qr-scanner-preview" style={{ position: 'absolute', inset: 0 }} data-testid="scanner.preview" />
        <QrScannerOverlay shape={shape} width={size.width} height={size.height} testId="scanner.overlay" />
        {running ? <QrScannerOverlay shape={shape} width={size.width} height={size.height} testId="scanner.overlay.running" /> : <div />}
        <div style={{ position: 'absolute', top: px(h(31)), left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}>
          <div style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize15, color: AppColors.white }).css, textAlign: 'center', padding: `0 ${px(w(16))}` }}>{t('bring_qr')}</div>
          <img src={AppAssets.mobileQr} alt="" style={{ marginTop: px(h(11)), width: px(w(38)), height: px(h(60)) }} />
        </div>
      </div>
    </AppPage>
  );
}
