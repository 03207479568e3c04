/** The result screen keeps no state: everything it shows comes from the scanner. */
export class TavoQrScanSuccessState {}
