import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';

/** The pincode step's component. */
export class PincodeDependency implements DependencyConfigurator {
  configureDependencies(_locator: ServiceLocator): void {}
}
