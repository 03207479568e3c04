import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';

/** Profile and e-KYC: its repository and components. */
export class ProfileDependency implements DependencyConfigurator {
  configureDependencies(_locator: ServiceLocator): void {}
}
