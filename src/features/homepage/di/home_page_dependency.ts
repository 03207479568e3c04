/*
 * Registers the home page repository and the two home page blocs with the service locator. The
 * callbacks look up their dependencies when they run, so the loyalty and Cognito repositories,
 * which are not registered here, need to be in place before a bloc is first requested.
 */
import { UserCognitoRepository } from '@/features/login/repository/user_cognito_repository';
import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';
import { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';
import { KrelHomepageBloc } from '../krel_homepage/bloc/krel_homepage_bloc';
import { HomePageRepository } from '../repository/home_page_repository';
import { TavoHomepageBloc } from '../tavo_homepage/bloc/tavo_homepage_bloc';

/** The home pages: their repository and components. */
export class HomePageDependency implements DependencyConfigurator {
  configureDependencies(locator: ServiceLocator): void {
    // One lazily built instance, shared by both blocs.
    locator.registerLazySingleton(HomePageRepository, () => new HomePageRepository());
    // A factory builds a new bloc per request, so a closed one is not handed out again.
    locator.registerFactory(
      TavoHomepageBloc,
      () => new TavoHomepageBloc(locator.get(HomePageRepository), locator.get(LoyaltyUserDetailsRepository), locator.get(UserCognitoRepository)),
    );
    locator.registerFactory(
      KrelHomepageBloc,
      () => new KrelHomepageBloc(locator.get(HomePageRepository), locator.get(LoyaltyUserDetailsRepository), locator.get(UserCognitoRepository)),
    );
  }
}
