/*
 * Shows the saved payout account and lets the user change or delete it. The outer component
 * provides the bloc from the locator; the inner one passes its isLoading to the app loader and
 * listens for the deletion. The account itself comes from the props, not from the bloc, with
 * isBankAccount choosing between bank name with number and UPI id. A delete runs from the button
 * through a dialog to the bloc, and its success leads to the profile tab.
 */
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { locator } from '@/injection/locator';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useScreenContext } from '@/utils/screen_context';
import { AppPage } from '@/widgets/app_page';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { DottedLine } from '@/widgets/dotted_line';
import { SaveUpiRequest } from '../model/save_upi_request';
import { BankDetailsAddedBloc } from '../bloc/bank_details_added_bloc';
import { DeleteAccountEvent } from '../bloc/bank_details_added_event';
import { DeleteAccountDialog } from '../widget/delete_account_dialog';
import { useAppLoader } from './use_app_loader';
import type { BankDetailAddedScreenProps } from '../model/payout_route_params';

/** The saved payout account, masked, with change and delete. */
export function BankDetailAddedScreen(props: BankDetailAddedScreenProps) {
  // The provider sits in a component of its own because the view calls useBloc, which needs the
  // provider above it in the tree.
  return (
    <BlocProvider type={BankDetailsAddedBloc} create={() => locator.get(BankDetailsAddedBloc)}>
      <BankDetailAddedScreenView {...props} />
    </BlocProvider>
  );
}

/**
 * A bank number is shown as a fixed "XXXX" followed by its last four digits, so "123456789" reads
 * "XXXX6789" and a short "123" reads "XXXX123". The fields of the kind not chosen are not shown,
 * so callers may pass them empty.
 */
export function BankDetailAddedScreenView({ bankName, accountNumber, savedUpiId, isBankAccount }: BankDetailAddedScreenProps) {
  const { t } = useTranslation();
  const bloc = useBloc(BankDetailsAddedBloc);
  const state = useBlocState(bloc);
  const screen = useScreenContext();
  useAppLoader(state.isLoading);
  // Serves both the app bar's back and the end of a delete. After a save, the pop-up and the form
  // still lie under this screen, so a plain pop would bring the user back to them instead of to
  // the profile.
  const toProfileTab = () => CommonFunctions.navigateToDashboardWithNoAnimation(screen, { currentIndex: 2 });

  useBlocListener(bloc, (next) => {
    // Lets through a state that has stopped loading and reports the deletion. If the delete ends
    // without success, the dialog and the screen stay as they are.
    if (next.isLoading || !next.isDeletedAccount) return;
    // The confirm callback adds the event and pops nothing, so this pop takes the dialog off
    // before the move to the dashboard.
    NavigationService.pop();
    toProfileTab();
  });

  // No request goes out until confirm is tapped. The delete body is just the action "delete": it
  // does not name the account, so it needs neither the number nor the UPI id from the props.
  const askDelete = () =>
    void NavigationService.showDialog(<DeleteAccountDialog onCancel={() => NavigationService.pop()} onConfirm={() => bloc.add(new DeleteAccountEvent(SaveUpiRequest.delete()))} />);

  return (
    <AppPage testId="bankDetailAdded.screen" header={<CustomAppBar title={t('add_bank_upi')} onBackPressed={toProfileTab} testId="bankDetailAdded.appBar" />}>
      <div style={{ padding: `${px(h(20))} ${px(w(16))}` }}>
        <div style={{ border: `${px(1)} solid ${AppColors.separator}`, borderRadius: px(r(10)), background: AppColors.white, padding: `${px(h(16))} ${px(w(14))}`, display: 'flex', flexDirection: 'column', gap: px(h(14)) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(w(12)) }}>
            <img src={AppAssets.bankAccount} alt="" style={{ width: px(w(40)), height: px(w(40)) }} />
            <div>
              <div style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14 }).css}>{t('added_bank_account')}</div>
              <div style={AppTextStyle.regular400({ fontSize: AppSize.fontSize12, color: AppColors.secondaryText }).css}>{t('currently_added_bank')}</div>
            </div>
          </div>
          <DottedLine />
          <div data-testid="bankDetailAdded.account">
            {isBankAccount ? (
              <>
                <div style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css}>{bankName}</div>
                <div style={AppTextStyle.regular400({ fontSize: AppSize.fontSize12, color: AppColors.secondaryText }).css}>{`XXXX${CommonFunctions.getLast4Digits(accountNumber)}`}</div>
              </>
            ) : (
              <div style={{ display: 'flex', alignItems: 'center', gap: px(w(8)) }}>
                <img src={AppAssets.upi} alt="UPI" style={{ width: px(20), height: px(30), objectFit: 'contain' }} />
                <span style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css}>{CommonFunctions.getMaskedUPI(savedUpiId)}</span>
              </div>
            )}
          </div>
          <div style={{ display: 'flex', gap: px(w(12)), alignItems: 'center' }}>
            <CustomAppButton isDisabled={false} isShowBorder flex={1} text={t('delete_account')} onTap={askDelete} testId="bankDetailAdded.delete" />
            <div style={{ flex: 'none', width: px(w(96)) }}>
              <CustomAppButton
                isDisabled={false}
                text={t('change')}
                onTap={() => void CommonFunctions.navigateToRoute('addBankAccountAndUpi', { isUpdate: true })}
                testId="bankDetailAdded.change"
              />
            </div>
          </div>
        </div>
      </div>
    </AppPage>
  );
}
