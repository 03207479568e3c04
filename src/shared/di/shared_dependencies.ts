import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';

/** The user-record repository shared by every feature. */
export class SharedDependencies implements DependencyConfigurator {
  configureDependencies(_locator: ServiceLocator): void {}
}
