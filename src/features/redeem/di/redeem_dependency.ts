import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';

/** Redemption: its repository and components. */
export class RedeemDependency implements DependencyConfigurator {
  configureDependencies(_locator: ServiceLocator): void {}
}
