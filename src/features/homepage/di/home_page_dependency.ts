import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';

/** The home pages: their repository and components. */
export class HomePageDependency implements DependencyConfigurator {
  configureDependencies(_locator: ServiceLocator): void {}
}
