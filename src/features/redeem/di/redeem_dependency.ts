/*
 * Registers how the redemption blocs and their repository are built; nothing is created until the
 * locator is asked for it.
 */
import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';
import { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';
import { RedeemLandingBloc } from '../bloc/redeem_landing_bloc';
import { RedeemSuccessFailureBloc } from '../bloc/redeem_success_failure_bloc';
import { RedemptionHistoryBloc } from '../bloc/redemption_history_bloc';
import { TavoRedeemRepository } from '../repository/tavo_redeem_repository';

/** Redemption: its repository and components. */
export class RedeemDependency implements DependencyConfigurator {
  configureDependencies(locator: ServiceLocator): void {
    // One instance, created on first use and shared by the blocs below.
    locator.registerLazySingleton(TavoRedeemRepository, () => new TavoRedeemRepository());
    // A factory builds a new bloc per request, so page counter, rows and filter dates are not
    // carried over. LoyaltyUserDetailsRepository is not registered here and must be known to the
    // locator by then.
    locator.registerFactory(RedemptionHistoryBloc, () => new RedemptionHistoryBloc(locator.get(TavoRedeemRepository), locator.get(LoyaltyUserDetailsRepository)));
    locator.registerFactory(RedeemLandingBloc, () => new RedeemLandingBloc(locator.get(TavoRedeemRepository)));
    locator.registerFactory(RedeemSuccessFailureBloc, () => new RedeemSuccessFailureBloc(locator.get(TavoRedeemRepository)));
  }
}
