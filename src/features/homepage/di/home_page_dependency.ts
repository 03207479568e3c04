import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';
import { KrelHomepageBloc } from '@/features/homepage/krel_homepage/bloc/krel_homepage_bloc';
import { HomePageRepository } from '@/features/homepage/repository/home_page_repository';
import { UserCognitoRepository } from '@/features/login/repository/user_cognito_repository';
import { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';

/** The home pages: their repository and components. */
export class HomePageDependency implements DependencyConfigurator {
  configureDependencies(locator: ServiceLocator): void {
    locator.registerLazySingleton(HomePageRepository, () => new HomePageRepository());
    locator.registerFactory(
      KrelHomepageBloc,
      () => new KrelHomepageBloc(locator.get(HomePageRepository), locator.get(LoyaltyUserDetailsRepository), locator.get(UserCognitoRepository)),
    );
  }
}
