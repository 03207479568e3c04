/*
 * Registers how the pincode bloc is built from the locator's two repositories, so a screen can ask
 * for the bloc without knowing them.
 */
import { UserCognitoRepository } from '@/features/login/repository/user_cognito_repository';
import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';
import { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';
import { EnterPincodeBloc } from '../bloc/enter_pincode_bloc';

/** The pincode step's component: a fresh one for every screen. */
export class PincodeDependency implements DependencyConfigurator {
  configureDependencies(locator: ServiceLocator): void {
    // The repositories are fetched when a bloc is requested, not now, so their modules may be
    // registered later than this one.
    locator.registerFactory(EnterPincodeBloc, () => new EnterPincodeBloc(locator.get(UserCognitoRepository), locator.get(LoyaltyUserDetailsRepository)));
  }
}
