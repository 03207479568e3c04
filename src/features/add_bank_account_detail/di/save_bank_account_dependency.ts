import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';

/** Payout accounts: their repository and components. */
export class SaveBankAccountDependency implements DependencyConfigurator {
  configureDependencies(_locator: ServiceLocator): void {}
}
