/** The result screen's component takes no events. */
export abstract class TavoQrScanSuccessEvent {}
