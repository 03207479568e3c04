/*
 * Lets the member choose a payout kind and opens the matching form. The outer view supplies the
 * bloc and the inner screen draws from its state: a tap on a card adds an event with the card's
 * index, the new state marks that card, and the footer button reads the same index to pick the
 * route. isUpdate plays no part in the drawing here; it is handed on to the form, where the bank
 * form turns it into an update or an add.
 */
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { locator } from '@/injection/locator';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { BlocProvider, useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { AppPage } from '@/widgets/app_page';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { AddBankAccountAndUpiBloc } from '../bloc/add_bank_account_and_upi_bloc';
import { OnCardSelectedChangedEvent } from '../bloc/add_bank_account_and_upi_event';

/** The payout-kind chooser: a bank account or a UPI id. */
export function AddBankAccountAndUpiScreenView({ isUpdate }: { isUpdate: boolean }) {
  // The provider has to sit above the inner screen, because useBloc there asks for the bloc by its
  // class.
  return (
    <BlocProvider type={AddBankAccountAndUpiBloc} create={() => locator.get(AddBankAccountAndUpiBloc)}>
      <AddBankAccountAndUpiScreen isUpdate={isUpdate} />
    </BlocProvider>
  );
}

export function AddBankAccountAndUpiScreen({ isUpdate }: { isUpdate: boolean }) {
  const { t } = useTranslation();
  const bloc = useBloc(AddBankAccountAndUpiBloc);
  // This subscription redraws the screen when the state changes. The footer's bloc.isDisabled is
  // read from the bloc itself, so it is refreshed by the same redraw.
  const state = useBlocState(bloc);

  // Called as a plain function and not used as a component, so it reads state and bloc from the
  // enclosing render. The index passed in identifies the card and must agree with the route choice
  // in the footer.
  const card = (index: number, image: string, title: string, text: string, testId: string) => {
    const selected = state.selectedCardIndex === index;
    return (
      <button
        type="button"
        className="app-button"
        data-testid={testId}
        aria-pressed={selected}
        onClick={() => bloc.add(new OnCardSelectedChangedEvent(index))}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: px(w(12)),
          padding: `${px(h(16))} ${px(w(14))}`,
          borderRadius: px(r(10)),
          border: `${px(1)} solid ${selected ? '#6A4CBD' : '#E3E3E3'}`,
          background: selected ? '#F8F5FF' : AppColors.white,
          textAlign: 'left',
          justifyContent: 'flex-start',
        }}
      >
        <img src={image} alt="" style={{ width: px(w(40)), height: px(w(40)), flex: 'none' }} />
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: px(h(4)), minWidth: 0 }}>
          <span style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14 }).css}>{title}</span>
          <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize12, color: AppColors.secondaryText }).css}>{text}</span>
        </span>
        <img src={selected ? AppAssets.circularCheckSelected : AppAssets.circularCheckDeselected} alt="" style={{ width: px(16), height: px(16), flex: 'none' }} />
      </button>
    );
  };

  return (
    <AppPage
      testId="addBankAccountAndUpi.screen"
      header={<CustomAppBar title={t('add_bank_upi')} onBackPressed={() => NavigationService.pop()} testId="addBankAccountAndUpi.appBar" />}
      footer={
        <CustomAppButton
          isBottomButton
          isDisabled={bloc.isDisabled}
          text={t('add_bank_acc')}
          onTap={() => {
            // Index 1 opens the UPI form and every other value the bank form. After a tap on the
            // second card, for example, selectedCardIndex is 1 and the route is upiDetailScreen.
            void CommonFunctions.navigateToRoute(state.selectedCardIndex === 1 ? 'upiDetailScreen' : 'bankDetailScreen', { isUpdate });
          }}
          testId="addBankAccountAndUpi.add"
        />
      }
    >
      <div style={{ padding: `${px(h(20))} ${px(w(16))}`, display: 'flex', flexDirection: 'column', gap: px(h(14)) }}>
        {card(0, AppAssets.bankAccount, t('bank_acc'), t('add_bank_view_redeem_points'), 'addBankAccountAndUpi.bank')}
        {card(1, AppAssets.upiLogo, t('upi'), t('add_upi_redeem_points'), 'addBankAccountAndUpi.upi')}
      </div>
    </AppPage>
  );
}
