/*
 * Takes a UPI ID from entry through verification to saving it as a payout account. Typing,
 * verifying and saving each send an event to the bloc, and the page is redrawn from the state that
 * comes back. Once the state says verified, the field is locked, the verify button gives way to
 * the registered name, and save becomes available. A saved state is picked up by a listener, which
 * opens the pop-up that leads on to the account-added screen.
 */
import { useMemo } from 'react';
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
import { RegexUtils } from '@/utils/regex_utils';
import { AppPage } from '@/widgets/app_page';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { CustomEditTextField } from '@/widgets/custom_edit_text_field';
import { FilteringTextInputFormatter } from '@/widgets/input_formatters';
import { useTextEditingController } from '@/widgets/text_editing_controller';
import { SaveUpiRequest, UpiFinancialDetail } from '../model/save_upi_request';
import { VerifyFinancialDetailRequest } from '../model/verify_financial_detail_request';
import { VerifyFinancialDetailBloc } from '../bloc/verify_financial_detail_bloc';
import { GetVerifyFinancialDetailEvent, SaveUpiBankDetailEvent, UPIValidationCheck } from '../bloc/verify_financial_detail_event';
import { CongratulationPopup } from '../widget/congratulation_popup';
import { VerifiedMark } from '../widget/field_error';
import { useAppLoader } from './use_app_loader';

/** The UPI form. */
export function UpiDetailScreenView({ isUpdate }: { isUpdate: boolean }) {
  // The provider has to sit above the form, because the form looks its bloc up with useBloc
  // instead of receiving it as a prop.
  return (
    <BlocProvider type={VerifyFinancialDetailBloc} create={() => locator.get(VerifyFinancialDetailBloc)}>
      <UpiDetailScreen isUpdate={isUpdate} />
    </BlocProvider>
  );
}

/**
 * Must be rendered under a provider of VerifyFinancialDetailBloc. The isUpdate flag changes only
 * the action word sent on save; title, labels and the initially unfilled field are the same for
 * adding and updating.
 */
export function UpiDetailScreen({ isUpdate }: { isUpdate: boolean }) {
  const { t } = useTranslation();
  const bloc = useBloc(VerifyFinancialDetailBloc);
  const state = useBlocState(bloc);
  const upiIdController = useTextEditingController();
  // Memoised with no dependencies, so the field gets the same formatter array on each render
  // instead of a new one.
  const rules = useMemo(() => [FilteringTextInputFormatter.allow(RegexUtils.upiId)], []);
  useAppLoader(state.isLoading);
  const verified = state.isVerified;
  // The flag can be undefined, which counts as invalid here and keeps the verify button disabled.
  const isUpiIdValid = state.isUPIValid ?? false;

  // Reacts to the save result only; states without the saved flag are ignored.
  useBlocListener(bloc, (next) => {
    if (!next.isUpiDataSave) return;
    // The ID is read when the save is reported, not when okay is tapped, so the next screen
    // receives this value whatever happens to the controller meanwhile.
    const savedUpiId = upiIdController.text;
    // Not dismissible, so the member leaves through the pop-up's own okay or close control.
    void NavigationService.showDialog(
      <CongratulationPopup
        message={t('cong_upi_verified')}
        // The pop-up stays open under the account-added screen: back from there shows it again over the form, whose
        // Save it keeps out of reach, so the account is not sent a second time.
        onOkay={() => CommonFunctions.navigateToRoute('bankDetailAdded', { bankName: '', accountNumber: '', isBankAccount: false, savedUpiId })}
      />,
      { dismissible: false },
    );
  });

  // An empty field sends nothing, whatever state the button is in. Otherwise the text goes into
  // the request as typed, without trimming here.
  const verify = () => {
    if (upiIdController.text === '') return;
    bloc.add(new GetVerifyFinancialDetailEvent(VerifyFinancialDetailRequest.upi(upiIdController.text)));
  };
  // Has no check of its own: it relies on the button being disabled until the state is verified,
  // and on the field being locked from then on, so the text read here can no longer be edited by
  // the member.
  const save = () => bloc.add(new SaveUpiBankDetailEvent(new SaveUpiRequest(isUpdate ? 'update' : 'add', 'vpa', new UpiFinancialDetail(upiIdController.text))));

  return (
    <AppPage
      testId="upiDetail.screen"
      header={<CustomAppBar title={t('add_upi')} onBackPressed={() => NavigationService.pop()} testId="upiDetail.appBar" />}
      footer={<CustomAppButton isBottomButton isDisabled={!verified} text={t('save')} onTap={save} testId="upiDetail.save" />}
    >
      <div style={{ padding: `${px(h(20))} ${px(w(16))}`, display: 'flex', flexDirection: 'column', gap: px(h(16)) }}>
        <div style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14 }).css}>{t('provide_details')}</div>
        <CustomEditTextField
          controller={upiIdController}
          labelText={t('upi_id')}
          isMandatory
          hintText={t('select')}
          textStyle={AppTextStyle.regular400({ fontSize: AppSize.fontSize13 })}
          keyboardType="text"
          isPrivate
          inputFormatters={rules}
          maxLength={50}
          isEnabled={!verified}
          suffixView={verified ? <VerifiedMark testId="upiDetail.verified" /> : undefined}
          onChanged={(text) => bloc.add(new UPIValidationCheck(text))}
          testId="upiDetail.upiId"
        />
        {verified ? null : (
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <div style={{ width: px(w(96)) }}>
              <CustomAppButton isDisabled={!isUpiIdValid} text={t('verify')} buttonHeight={h(34)} onTap={verify} testId="upiDetail.verify" />
            </div>
          </div>
        )}
        {verified ? (
          <div data-testid="upiDetail.registeredName" style={{ border: `${px(1)} solid ${AppColors.separator}`, borderRadius: px(r(10)), padding: `${px(h(12))} ${px(w(14))}`, display: 'flex', alignItems: 'center', gap: px(w(12)) }}>
            <img src={AppAssets.profileImage} alt="" style={{ width: px(38), height: px(38) }} />
            <div>
              <div style={AppTextStyle.regular400({ fontSize: AppSize.fontSize12, color: AppColors.secondaryText }).css}>{t('Registered_name')}</div>
              <div data-testid="upiDetail.registeredName.value" style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14 }).css}>
                {state.verifyFinancialDetailResponse?.payload?.nameAtBank ?? ''}
              </div>
            </div>
          </div>
        ) : null}
      </div>
    </AppPage>
  );
}
