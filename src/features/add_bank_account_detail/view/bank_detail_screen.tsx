/*
 * Collects a bank account in two stages on one bloc. The user first enters a name and an IFSC code
 * and has the code looked up; once the state is verified, both fields lock and a card with the
 * bank and two account number fields takes the place of the Verify button. Edits send validation
 * events, and the flags that disable the buttons or show errors come back in the state. The texts
 * live in controllers on the bloc, where the lookup, the save and the pop-up read them. A
 * successful save opens the pop-up that leads to the account-added screen.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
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
import { CustomEditTextField, modeInputFormatters } from '@/widgets/custom_edit_text_field';
import { DottedLine } from '@/widgets/dotted_line';
import { FilteringTextInputFormatter } from '@/widgets/input_formatters';
import { AddUpdateBankDetailRequest, FinancialDetail } from '../model/add_update_bank_detail_request';
import { VerifyFinancialDetailRequest } from '../model/verify_financial_detail_request';
import { SaveAccountDetailBloc } from '../bloc/save_account_detail_bloc';
import { CheckVerifyBtnValidation, GetSaveAccountDetailEvent, ShowAccDoesNotExist, ShowAccDoesNotMatch, VerifyAccountDetailEvent } from '../bloc/save_account_detail_event';
import { CongratulationPopup } from '../widget/congratulation_popup';
import { FieldError, VerifiedMark } from '../widget/field_error';
import { useAppLoader } from './use_app_loader';

/** The bank account form. */
export function BankDetailScreenView({ isUpdate }: { isUpdate: boolean }) {
  return (
    <BlocProvider type={SaveAccountDetailBloc} create={() => locator.get(SaveAccountDetailBloc)}>
      <BankDetailScreen isUpdate={isUpdate} />
    </BlocProvider>
  );
}

const fieldText = () => AppTextStyle.regular400({ fontSize: AppSize.fontSize13 });

/**
 * isUpdate changes just the action sent with the save, "update" instead of "add"; the fields, the
 * lookup and the pop-up are the same for both.
 */
export function BankDetailScreen({ isUpdate }: { isUpdate: boolean }) {
  const { t } = useTranslation();
  const bloc = useBloc(SaveAccountDetailBloc);
  const state = useBlocState(bloc);
  useAppLoader(state.isLoading);
  // Locking the name and the code on this flag keeps the code that is saved equal to the one that
  // was looked up.
  const verified = state.isVerified;

  // Built once per mount, so the fields get the same rule lists on each render instead of new
  // arrays.
  const nameRules = useMemo(() => modeInputFormatters.name(), []);
  // Removes spaces wherever they stand: "HDFC 0000060" has 12 characters and becomes
  // "HDFC0000060", whose 11 just fit the field's maxLength.
  const ifscRules = useMemo(() => [FilteringTextInputFormatter.deny(/ /)], []);
  const digits = useMemo(() => modeInputFormatters.number(), []);

  useBlocListener(bloc, (next, previous) => {
    // Reacts to the change from false to true. Without the look at the previous state, a later
    // emission that still carries addBankSuccess would open a second pop-up.
    if (!next.addBankSuccess || previous.addBankSuccess) return;
    // The bank name and number are read when the save succeeds and held by the onOkay closure, so
    // a second Okay after coming back opens the screen with the same values. A missing bank name
    // becomes an empty text.
    const bankName = next.verifyFinancialBankDetailResponse?.payload?.bank ?? '';
    const accountNumber = bloc.accountNumberController.text;
    void NavigationService.showDialog(
      <CongratulationPopup
        message={t('cong_acc_number_verified')}
        // The pop-up stays open under the account-added screen: back from there shows it again over the form, whose
        // Save it keeps out of reach, so the account is not sent a second time.
        onOkay={() => CommonFunctions.navigateToRoute('bankDetailAdded', { bankName, accountNumber, isBankAccount: true, savedUpiId: '' })}
      />,
      { dismissible: false },
    );
  });

  const verify = () => {
    // The lookup request carries the IFSC code alone, yet an empty name stops it too: after
    // verification the name field is locked, so it could no longer be filled in.
    if (bloc.ifscController.text === '' || bloc.nameController.text === '') return;
    bloc.add(new VerifyAccountDetailEvent(VerifyFinancialDetailRequest.bank(bloc.ifscController.text)));
  };

  // Both the number and its confirmation are sent, along with the name and the code. The texts are
  // read from the controllers at the tap, so the request holds what the fields show at that
  // moment.
  const save = () =>
    bloc.add(
      new GetSaveAccountDetailEvent(
        new AddUpdateBankDetailRequest(
          isUpdate ? 'update' : 'add',
          new FinancialDetail(bloc.nameController.text, bloc.accountNumberController.text, bloc.confirmAccountNumberController.text, bloc.ifscController.text),
        ),
      ),
    );

  // Undefined until a lookup has answered, hence the optional reads in the card; a missing address
  // leaves its line empty.
  const payload = state.verifyFinancialBankDetailResponse?.payload;
  // Save stays in the footer during both stages and depends on isDisableSaveBtn alone. The account
  // number fields are mounted only once verified, so during the first stage there is no number to
  // type.
  return (
    <AppPage
      testId="bankDetail.screen"
      header={<CustomAppBar title={t('add_bank_acc')} onBackPressed={() => NavigationService.pop()} testId="bankDetail.appBar" />}
      footer={<CustomAppButton isBottomButton isDisabled={state.isDisableSaveBtn} text={t('save')} onTap={save} testId="bankDetail.save" />}
    >
      <div style={{ padding: `${px(h(20))} ${px(w(16))}`, display: 'flex', flexDirection: 'column', gap: px(h(16)) }}>
        <div style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14 }).css}>{t('please_provide_details_bank')}</div>
        <CustomEditTextField
          controller={bloc.nameController}
          labelText="Enter your name"
          isMandatory
          hintText={t('select')}
          textStyle={fieldText()}
          isName
          inputFormatters={nameRules}
          maxLength={50}
          isEnabled={!verified}
          onChanged={() => bloc.add(new CheckVerifyBtnValidation(true))}
          testId="bankDetail.name"
        />
        <CustomEditTextField
          controller={bloc.ifscController}
          labelText="Enter IFSC code"
          isMandatory
          hintText={t('select')}
          textStyle={fieldText()}
          isCapital
          keyboardType="text"
          isPrivate
          inputFormatters={ifscRules}
          maxLength={11}
          isEnabled={!verified}
          suffixView={verified ? <VerifiedMark testId="bankDetail.ifsc.verified" /> : undefined}
          onChanged={(text) => bloc.add(new CheckVerifyBtnValidation(RegexUtils.ifscCode.test(text)))}
          testId="bankDetail.ifsc"
        />
        {verified ? null : (
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <div style={{ width: px(w(96)) }}>
              <CustomAppButton isDisabled={state.isDisableVerifyBtn} text={t('verify')} buttonHeight={h(34)} onTap={verify} testId="bankDetail.verify" />
            </div>
          </div>
        )}
        {verified ? (
          <div data-testid="bankDetail.verifiedCard" style={{ border: `${px(1)} solid ${AppColors.separator}`, borderRadius: px(r(10)), padding: `${px(h(14))} ${px(w(14))}`, display: 'flex', flexDirection: 'column', gap: px(h(12)) }}>
            <div>
              <div data-testid="bankDetail.bankName" style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14 }).css}>
                {payload?.bank}
              </div>
              <div style={{ ...AppTextStyle.regular400({ fontSize: AppSize.fontSize12, color: AppColors.secondaryText }).css, marginTop: px(h(2)) }}>{payload?.address ?? ''}</div>
            </div>
            <DottedLine />
            <CustomEditTextField
              controller={bloc.accountNumberController}
              labelText={t('acc_number_star')}
              isMandatory
              hintText={t('enter')}
              textStyle={fieldText()}
              isNumber
              isPrivate
              inputFormatters={digits}
              maxLength={20}
              errorView={state.showAccountDoesNotExist ? <FieldError text={t('acc_number_does_exist')} testId="bankDetail.account.error" /> : undefined}
              onChanged={() => {
                bloc.add(new CheckVerifyBtnValidation(false));
                // An "account does not exist" error was about the number before this edit, so it
                // is taken away as soon as the number changes.
                bloc.add(new ShowAccDoesNotExist(false));
                // The event carries no text; the comparison relies on the two controllers. Both
                // number fields send it, because an edit to either one can make or break the
                // match.
                bloc.add(new ShowAccDoesNotMatch());
              }}
              testId="bankDetail.account"
            />
            <CustomEditTextField
              controller={bloc.confirmAccountNumberController}
              labelText={t('confirm_acc_number_star')}
              isMandatory
              hintText={t('enter')}
              textStyle={fieldText()}
              isNumber
              isPrivate
              inputFormatters={digits}
              maxLength={20}
              errorView={state.showAccountDoesNotMatch ? <FieldError text={t('acc_not_match')} testId="bankDetail.confirm.error" /> : undefined}
              onChanged={() => {
                // ShowAccDoesNotExist is not sent from here: that error belongs to the account
                // number, which an edit of the confirmation leaves unchanged.
                bloc.add(new CheckVerifyBtnValidation(false));
                bloc.add(new ShowAccDoesNotMatch());
              }}
              testId="bankDetail.confirm"
            />
          </div>
        ) : null}
      </div>
    </AppPage>
  );
}
