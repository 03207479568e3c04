import { RedeemDependency } from '@/features/redeem/di/redeem_dependency';
import { KrelClaimDependency } from '@/features/krel/di/krel_claim_dependency';
import { OneTimeHomePageDependency } from '@/features/homepage/one_time_homepage/di/one_time_home_page_dependency';
import { HomePageDependency } from '@/features/homepage/di/home_page_dependency';
import { ProfileDependency } from '@/features/profile/di/profile_dependency';
import { TavoGetEarningHistoryDependency } from '@/features/tavo_earning_history/di/tavo_get_earning_history_dependency';
import { SaveBankAccountDependency } from '@/features/add_bank_account_detail/di/save_bank_account_dependency';
import { TAVOScanDependency } from '@/features/tavo_scan_journey/di/tavo_scan_dependency';
import { PincodeDependency } from '@/features/pincode_section/di/pincode_dependency';
import type { DependencyConfigurator } from './dependency_configurator';

/** Modules four to twelve of the twelve, in registration order. */
export const remainingModules: readonly DependencyConfigurator[] = [
  new RedeemDependency(),
  new KrelClaimDependency(),
  new OneTimeHomePageDependency(),
  new HomePageDependency(),
  new ProfileDependency(),
  new TavoGetEarningHistoryDependency(),
  new SaveBankAccountDependency(),
  new TAVOScanDependency(),
  new PincodeDependency(),
];
