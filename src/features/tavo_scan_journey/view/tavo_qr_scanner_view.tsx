import { locator } from '@/injection/locator';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { TAVOScannerBloc } from '../bloc/tavo_scanner_bloc';
import { TAVOQRScannerScreen } from './qr_scanner/view/tavo_qr_scanner_screen';

/** The Tavo QR scanner, with a fresh component from the locator. */
export function TAVOQRScannerView() {
  return (
    <BlocProvider type={TAVOScannerBloc} create={() => locator.get(TAVOScannerBloc)}>
      <TAVOQRScannerScreen />
    </BlocProvider>
  );
}
