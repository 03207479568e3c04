/*
 * Registers a factory that builds the chooser's bloc with the repository that saves the choice.
 */
import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';
import { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';
import { SelectLoyaltyProgramBloc } from '../bloc/select_loyalty_program_bloc';

/** The programme chooser's component: a fresh one for every screen. */
export class OneTimeHomePageDependency implements DependencyConfigurator {
  configureDependencies(locator: ServiceLocator): void {
    // The repository is looked up inside the factory, so it must be registered by the time a
    // screen opens, not when this runs.
    locator.registerFactory(SelectLoyaltyProgramBloc, () => new SelectLoyaltyProgramBloc(locator.get(LoyaltyUserDetailsRepository)));
  }
}
