/*
 * Tells the locator how to build the feature's repository and bloc.
 */
import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';
import { TavoEarningHistoryBloc } from '../bloc/tavo_earning_history_bloc';
import { TavoEarningHistoryRepository } from '../repository/tavo_earning_history_repository';

/** The Tavo earning history: its repository and component. */
export class TavoGetEarningHistoryDependency implements DependencyConfigurator {
  configureDependencies(locator: ServiceLocator): void {
    // The repository keeps no state, so one instance can be shared.
    locator.registerLazySingleton(TavoEarningHistoryRepository, () => new TavoEarningHistoryRepository());
    // A bloc holds its list state and generation counter, so each one is built afresh.
    locator.registerFactory(TavoEarningHistoryBloc, () => new TavoEarningHistoryBloc(locator.get(TavoEarningHistoryRepository)));
  }
}
