/*
 * Hands the locator a factory for the user-record repository under its class as the key, so
 * configuring the dependencies does not itself construct the repository here.
 */
import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';
import { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';

/** The user-record repository shared by every feature. */
export class SharedDependencies implements DependencyConfigurator {
  configureDependencies(locator: ServiceLocator): void {
    locator.registerLazySingleton(LoyaltyUserDetailsRepository, () => new LoyaltyUserDetailsRepository());
  }
}
