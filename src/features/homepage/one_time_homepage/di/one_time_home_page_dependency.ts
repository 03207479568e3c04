import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';

/** The programme chooser's component. */
export class OneTimeHomePageDependency implements DependencyConfigurator {
  configureDependencies(_locator: ServiceLocator): void {}
}
