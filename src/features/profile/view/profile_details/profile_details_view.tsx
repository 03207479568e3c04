/*
 * Shows a member's name, mobile number, email, pincode and photo for editing, and closes with the
 * result true once a save has gone through. One bloc holds the text controllers and the form
 * state, a second one looks up pincodes, and the screen joins them through listeners. A complete
 * pincode starts a lookup whose answer supplies the coordinates that the save sends along. Refs
 * hold what must be current inside late callbacks: the coordinates, the pincode being looked up,
 * and the flags for a running pick and a closed screen.
 */
import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { EnterPincodeBloc } from '@/features/pincode_section/bloc/enter_pincode_bloc';
import { VerifyPincodeEvent } from '@/features/pincode_section/bloc/enter_pincode_event';
import { VerifyPincodeError, VerifyPincodeResponse } from '@/features/pincode_section/bloc/enter_pincode_state';
import { locator } from '@/injection/locator';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useInitialEvent } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { ImagePickerFunc } from '@/utils/image_picker_func';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { RegexUtils } from '@/utils/regex_utils';
import { useScreenContext } from '@/utils/screen_context';
import { AppPage } from '@/widgets/app_page';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { CustomEditTextField } from '@/widgets/custom_edit_text_field';
import { CustomImage } from '@/widgets/custom_image';
import { FilteringTextInputFormatter } from '@/widgets/input_formatters';
import { ProfileDetailsBloc } from '../../bloc/profile_details_bloc';
import { CheckDataUpdate, OnTapSave, SetupProfileData, UploadProfileImage } from '../../bloc/profile_details_event';
import { profilePictureEndPoint } from '../../model/get_presigned_url_request';
import { coordinatesOf } from './pincode_coordinates';
import type { ProfileDetailsViewProps } from '../../model/profile_route_params';

/**
 * Used both as the field's maximum length and as the exact length that starts a lookup. The two
 * must agree: with a shorter field limit no lookup would ever start.
 */
const pincodeLength = 6;

/** Personal details with the photo, with its own components: the form's and the pincode lookup's. */
export function ProfileDetailsView(props: ProfileDetailsViewProps) {
  // The screen calls useBloc for both types, so it has to sit below both providers; that is why
  // the hooks live in a separate component.
  return (
    <BlocProvider type={ProfileDetailsBloc} create={() => locator.get(ProfileDetailsBloc)}>
      <BlocProvider type={EnterPincodeBloc} create={() => locator.get(EnterPincodeBloc)}>
        <ProfileDetailsScreen {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Expects both blocs from providers above it. The props only seed the form; later edits live in
 * the bloc's controllers, and the coordinates in a ref.
 */
export function ProfileDetailsScreen({ name, mobile, email, pincode, imageUrl, isEkycVerified, latitude, longitude }: ProfileDetailsViewProps) {
  const { t } = useTranslation();
  const bloc = useBloc(ProfileDetailsBloc);
  const pincodeBloc = useBloc(EnterPincodeBloc);
  const state = useBlocState(bloc);
  const screen = useScreenContext();
  // Starts with the stored position and is replaced only by a successful lookup. Nothing drawn
  // depends on it, so a ref is enough, and the save handler reads whatever is current at the tap.
  const coordinates = useRef({ latitude, longitude });
  /** The pincode of the lookup under way; an answer for any other text is ignored. */
  const pendingPincode = useRef<string | undefined>(undefined);
  const picking = useRef(false);
  const closed = useRef(false);
  const picker = useMemo(() => new ImagePickerFunc(), []);

  // The callback is memoized on the seed values, so its identity changes only when one of them or
  // the bloc does, not on each keystroke that re-renders the screen.
  useInitialEvent(useCallback(() => bloc.add(new SetupProfileData(imageUrl, name, mobile, email, pincode)), [bloc, imageUrl, name, mobile, email, pincode]));

  useBlocListener(bloc, (s) => {
    if (s.isLoading) CommonFunctions.showLoader(screen);
    else CommonFunctions.dismissLoader(screen);
    // More than one state may carry onSaved. The flag is set before the pop, so a repeated one
    // can't pop the page underneath as well.
    if (s.onSaved && !closed.current) {
      closed.current = true;
      NavigationService.pop(true);
    }
  });

  useBlocListener(pincodeBloc, (s) => {
    if (s instanceof VerifyPincodeResponse) {
      CommonFunctions.dismissLoader(screen);
      const asked = pendingPincode.current;
      pendingPincode.current = undefined;
      // The member may have edited the field while the lookup ran. Asked for 400001 and now
      // reading 40000, the pending value is already undefined; if the text differs in another way,
      // the comparison drops the answer.
      if (asked === undefined || asked !== bloc.pincodeController.text) return;
      const found = coordinatesOf(s.response);
      if (!found) {
        // An answer without a usable place is no confirmation: the old coordinates never go with this pincode.
        CommonFunctions.showErrorToast(t('pincode_not_found'));
        return;
      }
      // Coordinates and verified pincode change together, and before the event is added, so the
      // recheck it triggers already finds the new pincode confirmed.
      coordinates.current = found;
      bloc.verifiedPincode = asked;
      bloc.add(new CheckDataUpdate());
    } else if (s instanceof VerifyPincodeError) {
      CommonFunctions.dismissLoader(screen);
      pendingPincode.current = undefined;
      CommonFunctions.showErrorToast(s.error);
    }
  });

  const pincodeFormatters = useMemo(() => [FilteringTextInputFormatter.allow(RegexUtils.pincode)], []);
  const check = () => bloc.add(new CheckDataUpdate());

  // Each edit rechecks the form, but only a full pincode is looked up. Typing 400001 sends nothing
  // for 4 to 40000 and one request at the sixth digit; deleting a digit afterwards clears the
  // pending value, which makes a late answer void.
  const onPincodeChanged = (text: string) => {
    check();
    if (text.length !== pincodeLength) {
      pendingPincode.current = undefined;
      return;
    }
    CommonFunctions.showLoader(screen);
    CommonFunctions.closeKeyboard(screen);
    // Recorded before the event goes out, because the listener discards an answer that finds no
    // pending pincode.
    pendingPincode.current = text;
    pincodeBloc.add(new VerifyPincodeEvent(text));
  };

  const upload = (file: Awaited<ReturnType<ImagePickerFunc['pickFromGallery']>>) => {
    // Picking can outlast the screen, so a file that arrives after it has gone is dropped.
    if (file && screen.mounted) bloc.add(new UploadProfileImage(profilePictureEndPoint, file));
  };

  /**
   * The sheet is closed before the picker runs: the crop screen opens as a
   * page, and a page pushed under an open sheet would stay behind it. A
   * cancelled camera brings the sheet back, as if it had stayed open.
   */
  const openImageSheet = () => {
    // Reads the bloc's state directly, not the rendered copy: this function also runs from a
    // promise callback that belongs to an earlier render, where the copy could be outdated.
    if (picking.current || bloc.state.isLoading) return;
    const pick = (source: 'camera' | 'gallery') => {
      // A second tap before the sheet has gone would start another picker and pop one page too
      // many.
      if (picking.current) return;
      picking.current = true;
      NavigationService.pop();
      const picked = source === 'camera' ? picker.captureFromCamera({ isProfilePicture: true }) : picker.pickFromGallery();
      void picked
        .then((file) => {
          // Must be released before the sheet is reopened, since openImageSheet returns at once
          // while it is set. A gallery pick without a file ends here, with no sheet.
          picking.current = false;
          if (file) upload(file);
          else if (source === 'camera' && screen.mounted) openImageSheet();
        })
        .catch(() => {
          // Without this reset a failed pick would block the camera button for as long as the
          // screen lives.
          picking.current = false;
        });
    };
    void CommonFunctions.openImageSelectingBottomSheet(
      screen,
      () => pick('camera'),
      () => pick('gallery'),
      t('upload_profile_image'),
    );
  };

  const textStyle = AppTextStyle.regular400({ fontSize: AppSize.fontSize14, color: AppColors.text }).css;
  const lockedStyle = AppTextStyle.regular400({ fontSize: AppSize.fontSize14, color: AppColors.secondaryText }).css;

  return (
    <AppPage
      testId="profileDetails.screen"
      header={<CustomAppBar title={t('profile_details')} onBackPressed={() => NavigationService.pop()} testId="profileDetails.appBar" />}
      footer={
        <CustomAppButton
          isBottomButton
          isDisabled={!state.dataChange}
          text={t('save')}
          onTap={() => {
            // Checked at the tap, because the button is disabled only by missing changes: a save
            // during loading, or after the screen has begun to close, is ignored here.
            if (bloc.state.isLoading || closed.current) return;
            bloc.add(new OnTapSave(coordinates.current.latitude, coordinates.current.longitude));
          }}
          testId="profileDetails.save"
        />
      }
    >
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${px(h(20))} 0 ${px(h(8))}` }}>
        <div style={{ position: 'relative', width: w(102), height: w(102) }}>
          <CustomImage imageUrl={state.imageUrl ?? ''} placeholder={AppAssets.profile} width={w(102)} height={w(102)} isCircle fit="cover" testId="profileDetails.photo" />
          <button
            type="button"
            aria-label={t('upload_profile_image')}
            onClick={openImageSheet}
            data-testid="profileDetails.camera"
            style={{ position: 'absolute', right: 0, bottom: 0, width: px(w(30)), height: px(w(30)), borderRadius: '50%', border: `2px solid ${AppColors.white}`, background: AppColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' }}
          >
            <img src={AppAssets.camera} alt="" style={{ width: px(w(16)), height: px(w(16)), filter: 'brightness(0) invert(1)' }} />
          </button>
        </div>
      </div>
      <div style={{ padding: `0 ${px(w(22))}`, display: 'flex', flexDirection: 'column', gap: px(h(4)) }}>
        <CustomEditTextField
          controller={bloc.nameController}
          labelText={t('name')}
          hintText={t('enter')}
          isMandatory
          isName
          maxLength={50}
          isReadOnly={isEkycVerified}
          textStyle={isEkycVerified ? lockedStyle : textStyle}
          onChanged={check}
          topPadding={h(12)}
          testId="profileDetails.name"
        />
        <CustomEditTextField
          controller={bloc.mobileController}
          labelText={t('mobile_number')}
          hintText={t('enter')}
          isMandatory
          isReadOnly
          maxLength={10}
          textStyle={lockedStyle}
          onChanged={check}
          topPadding={h(12)}
          testId="profileDetails.mobile"
        />
        <CustomEditTextField
          controller={bloc.emailController}
          labelText={t('email_id')}
          hintText={t('enter')}
          isEmail
          maxLength={100}
          textStyle={textStyle}
          onChanged={check}
          topPadding={h(12)}
          testId="profileDetails.email"
        />
        <CustomEditTextField
          controller={bloc.pincodeController}
          labelText={t('pincode')}
          hintText={t('enter')}
          isMandatory
          inputFormatters={pincodeFormatters}
          keyboardType="number"
          maxLength={pincodeLength}
          textStyle={textStyle}
          onChanged={onPincodeChanged}
          onSubmitted={() => CommonFunctions.closeKeyboard(screen)}
          topPadding={h(12)}
          testId="profileDetails.pincode"
        />
      </div>
    </AppPage>
  );
}
