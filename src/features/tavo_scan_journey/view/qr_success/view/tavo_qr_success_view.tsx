/*
 * Supplies the result screen with a TavoQrScanSuccessBloc from the locator and hands the three
 * route values on unchanged; the provider has to be the outer element, because the screen looks
 * its bloc up while it renders.
 */
import { locator } from '@/injection/locator';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { TavoQrScanSuccessBloc } from '../../../bloc/tavo_qr_scan_success_bloc';
import { TAVOQRSuccessScreen } from './tavo_qr_success_screen';
import type { TAVOQRSuccessViewProps } from '../../../model/tavo_scan_route_params';

/** The result of a credited scan, with its component from the locator. */
export function TAVOQRSuccessView({ totalPoints, tierName, extraPercentage }: TAVOQRSuccessViewProps) {
  return (
    <BlocProvider type={TavoQrScanSuccessBloc} create={() => locator.get(TavoQrScanSuccessBloc)}>
      <TAVOQRSuccessScreen totalPoints={totalPoints} tierName={tierName} extraPercentage={extraPercentage} />
    </BlocProvider>
  );
}
