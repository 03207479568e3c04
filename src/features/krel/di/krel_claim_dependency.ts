import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';

/** Krel purchase claims: its repository and components. */
export class KrelClaimDependency implements DependencyConfigurator {
  configureDependencies(_locator: ServiceLocator): void {}
}
