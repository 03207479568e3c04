import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';

/** The Tavo earning history: its repository and component. */
export class TavoGetEarningHistoryDependency implements DependencyConfigurator {
  configureDependencies(_locator: ServiceLocator): void {}
}
