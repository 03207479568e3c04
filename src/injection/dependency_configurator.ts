import type { ServiceLocator } from './locator';

/** A feature's dependency module: registers its repositories and components. */
export interface DependencyConfigurator {
  configureDependencies(locator: ServiceLocator): void | Promise<void>;
}
