/*
 * Registers the scan feature with the service locator. The repository is built on first request
 * and then shared, while the blocs are made anew per request, so one screen's loading flag and
 * outcome do not carry over to another.
 */
import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';
import { TAVOScanRepository } from '../repository/tavo_scan_repository';
import { TAVOScannerBloc } from '../bloc/tavo_scanner_bloc';
import { TavoQrScanSuccessBloc } from '../bloc/tavo_qr_scan_success_bloc';

/** The Tavo QR scan: its repository and components. */
export class TAVOScanDependency implements DependencyConfigurator {
  configureDependencies(locator: ServiceLocator): void {
    locator.registerLazySingleton(TAVOScanRepository, () => new TAVOScanRepository());
    locator.registerFactory(TAVOScannerBloc, () => new TAVOScannerBloc(locator.get(TAVOScanRepository)));
    locator.registerFactory(TavoQrScanSuccessBloc, () => new TavoQrScanSuccessBloc());
  }
}
