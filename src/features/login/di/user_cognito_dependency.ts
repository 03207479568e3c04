import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';

/** Sign-in: its repository and components. */
export class UserCognitoDependency implements DependencyConfigurator {
  configureDependencies(_locator: ServiceLocator): void {}
}
