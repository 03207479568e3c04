/*
 * Shows the PAN form and drives it through EKycVerificationBloc: edits go in as events, and the
 * resulting state decides the loader, the Verify button and the confirmation popup. The name, PAN
 * and date live in the bloc's text controllers, so the component keeps no copy of them. Two refs
 * hold what must change at once without a render: whether the date picker is open and whether the
 * popup has been shown. With isVerified the same screen is a read-only display.
 */
import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/injection/locator';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useInitialEvent } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { RegexUtils } from '@/utils/regex_utils';
import { useScreenContext } from '@/utils/screen_context';
import { AppPage } from '@/widgets/app_page';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { CustomEditTextField } from '@/widgets/custom_edit_text_field';
import { FilteringTextInputFormatter } from '@/widgets/input_formatters';
import { EKycVerificationBloc } from '../../bloc/e_kyc_verification_bloc';
import { DataSetupEvent, EKycVerify, OnTexFieldEvent } from '../../bloc/e_kyc_verification_event';
import { PanDetailsVerifyPopup } from './widget/pan_details_verify_popup';
import type { EKycVerificationViewProps } from '../../model/profile_route_params';

/** PAN e-KYC, with a fresh component. */
export function EKycVerificationView(props: EKycVerificationViewProps) {
  // The provider sits in its own component because the screen's useBloc can only find a bloc
  // provided above it.
  return (
    <BlocProvider type={EKycVerificationBloc} create={() => locator.get(EKycVerificationBloc)}>
      <EKycVerificationScreen {...props} />
    </BlocProvider>
  );
}

function CalendarIcon() {
  return (
    <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', color: AppColors.secondaryText }}>
      <path fill="currentColor" d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 16H5V10h14v10Zm0-12H5V6h14v2Z" />
    </svg>
  );
}

/**
 * Leaves panNumber out of what it takes from the props, so a PAN handed to the route does not
 * reach the form from here.
 */
export function EKycVerificationScreen({ nameAsPerPan, dob, isVerified }: EKycVerificationViewProps) {
  const { t } = useTranslation();
  const bloc = useBloc(EKycVerificationBloc);
  const state = useBlocState(bloc);
  const screen = useScreenContext();
  const picking = useRef(false);
  // Never set back to false: once the popup has appeared, later states cannot open a second one
  // and further taps on Verify are ignored.
  const popupShown = useRef(false);

  useInitialEvent(
    useCallback(() => {
      // Only a verified PAN prefills the form. With isVerified false, a name or date passed in is
      // not used here.
      if (isVerified) bloc.add(new DataSetupEvent(nameAsPerPan, dob));
    }, [bloc, isVerified, nameAsPerPan, dob]),
  );

  useBlocListener(bloc, (s) => {
    // Runs for states of every kind, so any state that is not loading also takes the loader down,
    // including one that follows a failure.
    if (s.isLoading) CommonFunctions.showLoader(screen);
    else CommonFunctions.dismissLoader(screen);
    // The flag is set before the dialog opens, so a state arriving while it is opening finds it
    // already true.
    if (s.isVerify && !popupShown.current) {
      popupShown.current = true;
      void NavigationService.showDialog(<PanDetailsVerifyPopup close={() => NavigationService.pop()} onDone={() => NavigationService.pop(true)} />, { dismissible: false });
    }
  });

  const nameFormatters = useMemo(() => [FilteringTextInputFormatter.allow(RegexUtils.nameWithDotSpace)], []);
  // Limits the characters, not the shape: 1234567890 contains nothing this pattern refuses, though
  // it is no PAN.
  const panFormatters = useMemo(() => [FilteringTextInputFormatter.allow(/[0-9A-Z]/)], []);
  // Carries no text, because the controllers already hold what was typed; only the date picker
  // passes a value with this event.
  const changed = () => bloc.add(new OnTexFieldEvent());

  const pickDate = async () => {
    // The date field is read-only in both modes and its tap handler is always attached, so a
    // verified form has to be stopped here. The ref keeps a second tap from opening another
    // picker.
    if (isVerified || picking.current) return;
    picking.current = true;
    CommonFunctions.closeKeyboard(screen);
    try {
      const date = await CommonFunctions.callDatePicker(screen);
      // The screen may have been left while the picker was open, and then its bloc must not
      // receive the event.
      if (screen.mounted) bloc.add(new OnTexFieldEvent(date));
    } finally {
      // Released in finally, so a picker that fails does not leave the date field dead for the
      // rest of the visit.
      picking.current = false;
    }
  };

  const textStyle = AppTextStyle.regular400({ fontSize: AppSize.fontSize14, color: isVerified ? AppColors.secondaryText : AppColors.text }).css;

  return (
    <AppPage
      testId="eKyc.screen"
      header={<CustomAppBar title={t('ekyc_verification')} onBackPressed={() => NavigationService.pop()} testId="eKyc.appBar" />}
      footer={
        <CustomAppButton
          isBottomButton
          isDisabled={!state.isButtonEnable || isVerified}
          text={t('verify')}
          onTap={() => {
            // Reads bloc.state rather than the rendered state: a second tap before the next render
            // would still see the old isLoading value.
            if (bloc.state.isLoading || popupShown.current) return;
            bloc.add(new EKycVerify());
          }}
          testId="eKyc.verify"
        />
      }
    >
      <div style={{ padding: `${px(h(16))} ${px(w(22))}`, display: 'flex', flexDirection: 'column', gap: px(h(4)) }}>
        <div style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.secondaryText }).css}>{t('please_provide_pan_card')}</div>
        <CustomEditTextField
          controller={bloc.nameController}
          labelText={t('name_as_pan')}
          hintText={t('enter')}
          isMandatory
          maxLength={50}
          inputFormatters={nameFormatters}
          keyboardType="name"
          isReadOnly={isVerified}
          textStyle={textStyle}
          onChanged={changed}
          topPadding={h(12)}
          testId="eKyc.name"
        />
        <CustomEditTextField
          controller={bloc.panController}
          labelText={t('ten_digit_pan')}
          hintText={t('enter')}
          isMandatory
          isCapital
          isPrivate
          maxLength={10}
          inputFormatters={panFormatters}
          isReadOnly={isVerified}
          textStyle={textStyle}
          onChanged={changed}
          topPadding={h(12)}
          testId="eKyc.pan"
        />
        <CustomEditTextField
          controller={bloc.dobController}
          labelText={t('dob')}
          hintText={t('select')}
          isMandatory
          isReadOnly
          fillColor={isVerified ? undefined : AppColors.white}
          textStyle={textStyle}
          onChanged={() => undefined}
          onTap={() => void pickDate()}
          suffixView={<CalendarIcon />}
          topPadding={h(12)}
          testId="eKyc.dob"
        />
      </div>
    </AppPage>
  );
}
