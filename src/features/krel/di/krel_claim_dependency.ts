import { HomePageRepository } from '@/features/homepage/repository/home_page_repository';
import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';
import { AddProductBloc } from '../bloc/add_product_bloc';
import { KrelHistoryBloc } from '../bloc/krel_history_bloc';
import { SiteListBloc } from '../bloc/site_list_bloc';
import { KrelClaimRepository } from '../repository/krel_claim_repository';

/** Krel purchase claims: one repository, a fresh component for every screen. */
export class KrelClaimDependency implements DependencyConfigurator {
  configureDependencies(locator: ServiceLocator): void {
    locator.registerLazySingleton(KrelClaimRepository, () => new KrelClaimRepository());
    locator.registerFactory(AddProductBloc, () => new AddProductBloc(locator.get(KrelClaimRepository)));
    locator.registerFactory(SiteListBloc, () => new SiteListBloc(locator.get(KrelClaimRepository)));
    // The home pages' module registers later at start-up; the lookup runs when a history screen opens.
    locator.registerFactory(KrelHistoryBloc, () => new KrelHistoryBloc(locator.get(KrelClaimRepository), locator.get(HomePageRepository)));
  }
}
