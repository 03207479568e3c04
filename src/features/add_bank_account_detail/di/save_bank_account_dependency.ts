/*
 * Registers how the payout blocs and their repository are built, without building them yet. The
 * repository is one lazily created instance that the blocs share, while a bloc is made anew on
 * each request.
 */
import type { DependencyConfigurator } from '@/injection/dependency_configurator';
import type { ServiceLocator } from '@/injection/locator';
import { AddBankAccountAndUpiBloc } from '../bloc/add_bank_account_and_upi_bloc';
import { BankDetailsAddedBloc } from '../bloc/bank_details_added_bloc';
import { SaveAccountDetailBloc } from '../bloc/save_account_detail_bloc';
import { VerifyFinancialDetailBloc } from '../bloc/verify_financial_detail_bloc';
import { SaveBankAccountRepository } from '../repository/save_account_detail_repository';

/** Payout accounts: their repository and components. */
export class SaveBankAccountDependency implements DependencyConfigurator {
  configureDependencies(locator: ServiceLocator): void {
    locator.registerLazySingleton(SaveBankAccountRepository, () => new SaveBankAccountRepository());
    locator.registerFactory(BankDetailsAddedBloc, () => new BankDetailsAddedBloc(locator.get(SaveBankAccountRepository)));
    locator.registerFactory(AddBankAccountAndUpiBloc, () => new AddBankAccountAndUpiBloc());
    // A fresh instance matters here: the bloc owns its text controllers and its addBankSuccess
    // flag stays set, so a shared one would reopen the form with old texts and an old success.
    locator.registerFactory(SaveAccountDetailBloc, () => new SaveAccountDetailBloc(locator.get(SaveBankAccountRepository)));
    locator.registerFactory(VerifyFinancialDetailBloc, () => new VerifyFinancialDetailBloc(locator.get(SaveBankAccountRepository)));
  }
}
