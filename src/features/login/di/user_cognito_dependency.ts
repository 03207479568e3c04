/*
 * Registers what the sign-in feature needs with the service locator. Nothing is built at this
 * point: the closures run when a type is first asked for, and the bloc's closure then fetches its
 * repositories from the same locator.
 */
import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';
import { UserCognitoRepository } from '@/features/login/repository/user_cognito_repository';
import { UserCognitoBloc } from '@/features/login/bloc/user_cognito_bloc';
import { SplashApisBloc } from '@/features/splash_screen/bloc/splash_apis_bloc';
import { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';

/** Sign-in: its repository and components. */
export class UserCognitoDependency implements DependencyConfigurator {
  configureDependencies(locator: ServiceLocator): void {
    locator.registerLazySingleton(UserCognitoRepository, () => new UserCognitoRepository());
    // A factory, so each screen gets a bloc with its own state, while they all share the one
    // UserCognitoRepository. LoyaltyUserDetailsRepository must be registered before a bloc is
    // requested.
    locator.registerFactory(UserCognitoBloc, () => new UserCognitoBloc(locator.get(UserCognitoRepository), locator.get(LoyaltyUserDetailsRepository)));
    locator.registerFactory(SplashApisBloc, () => new SplashApisBloc());
  }
}
