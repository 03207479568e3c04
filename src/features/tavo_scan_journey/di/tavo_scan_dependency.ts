import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';

/** The Tavo QR scan: its repository and components. */
export class TAVOScanDependency implements DependencyConfigurator {
  configureDependencies(_locator: ServiceLocator): void {}
}
