import { Bloc } from '@/utils/bloc/bloc';
import type { TavoQrScanSuccessEvent } from './tavo_qr_scan_success_event';
import { TavoQrScanSuccessState } from './tavo_qr_scan_success_state';

/** The result screen's component; it handles no event. */
export class TavoQrScanSuccessBloc extends Bloc<TavoQrScanSuccessEvent, TavoQrScanSuccessState> {
  constructor() {
    super(new TavoQrScanSuccessState());
  }
}
