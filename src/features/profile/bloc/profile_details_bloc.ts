/*
 * Runs the personal-details form: it compares the typed texts with the opening profile, uploads a
 * new photo and saves the result to the member's record. The text controllers hold what is typed
 * now, while the state holds the opening values and the uploaded path, so SetupProfileData has to
 * come first. A photo passes through two events, one to obtain the upload address and one to send
 * the bytes, after which the Save rule runs again. The same rule guards the save.
 */
import { locator } from '@/injection/locator';
import { tr } from '@/localization/translation';
import { FetchUpdateUserDetailsRequest, ProfileDetailsReqModel } from '@/shared/model/fetch_update_user_details_request';
import type { LoyaltyUserDetailsRepository } from '@/shared/repository/loyalty_user_details_repository';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { CommonFunctions } from '@/utils/common_functions';
import { RegexUtils } from '@/utils/regex_utils';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { FileObjects, GetPresignedUrlRequest } from '../model/get_presigned_url_request';
import type { ProfileRepository } from '../repository/profile_repository';
import { CheckDataUpdate, OnTapSave, SetupProfileData, UploadImageToAws, UploadProfileImage, type ProfileDetailsEvent } from './profile_details_event';
import { ProfileDetailsState } from './profile_details_state';

const pincodeLength = 6;
const prefs = () => locator.get(SharedPreferenceHelper);
const errorToast = () => CommonFunctions.showErrorToast(tr('something_went_wrong'));

/** The text after the last occurrence of `mark`, or the whole text when there is none. */
const afterLast = (text: string, mark: string) => (text.includes(mark) ? text.slice(text.lastIndexOf(mark) + 1) : text);

/** First name: up to the first space. Last name: the remaining words, one space apart; empty for a name under two characters. */
export function splitName(name: string): { firstName: string; lastName: string } {
  // 'Rohan Kumar Mehta' gives three pieces: the first is the first name and the rest are joined
  // again as 'Kumar Mehta'.
  const pieces = name.split(' ');
  return { firstName: pieces[0] ?? '', lastName: name.length < 2 ? '' : pieces.slice(1).join(' ') };
}

const asInt = (text: string): number | undefined => {
  // The whole text must be digits, since parseInt alone would read '98ab' as 98; any other text,
  // the empty one included, gives undefined.
  if (!/^\d+$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
};

/**
 * Behind the personal-details screen: the change check, the photo upload
 * (pre-signed address, then a PUT of the bytes) and the save into the
 * profile section of the member's record.
 */
export class ProfileDetailsBloc extends Bloc<ProfileDetailsEvent, ProfileDetailsState> {
  protected override readonly distinctStates = false;

  /**
   * The controllers belong to the bloc and are read at the moment of a check or a save, so typing
   * changes no state until an event is sent.
   */
  readonly nameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly pincodeController = new TextEditingController();

  /**
   * The pincode the screen's coordinates belong to: the opening one, then each
   * pincode the geography master confirmed. Any other pincode is never saved,
   * so a new pincode cannot go out with the old place's coordinates.
   */
  verifiedPincode = '';

  constructor(
    private readonly loyaltyUserDetailsRepository: LoyaltyUserDetailsRepository,
    private readonly profileRepository: ProfileRepository,
  ) {
    super(new ProfileDetailsState());
    this.on(SetupProfileData, (e, emit) => this.setup(e, emit));
    this.on(CheckDataUpdate, (_e, emit) => emit(this.state.copyWith({ dataChange: this.isSaveEnabled() })));
    this.on(UploadProfileImage, (e, emit) => this.uploadProfileImage(e, emit));
    this.on(UploadImageToAws, (e, emit) => this.uploadImageToAws(e, emit));
    this.on(OnTapSave, (e, emit) => this.save(e, emit));
  }

  private setup(event: SetupProfileData, emit: Emitter<ProfileDetailsState>): void {
    this.nameController.text = event.name ?? '';
    this.mobileController.text = event.mobile ?? '';
    this.emailController.text = event.email ?? '';
    this.pincodeController.text = event.pincode ?? '';
    // The opening pincode counts as confirmed; otherwise an edit to the name alone could never be
    // saved.
    this.verifiedPincode = event.pincode ?? '';
    // These values become the baseline for the Save rule, and edits must not overwrite them, or a
    // change could no longer be told from the original.
    emit(this.state.copyWith({ name: event.name, mobile: event.mobile, email: event.email, pincode: event.pincode, imageUrl: event.imageUrl }));
  }

  /** The Save rule, on the texts exactly as typed. */
  isSaveEnabled(): boolean {
    const name = this.nameController.text;
    const mobile = this.mobileController.text;
    const email = this.emailController.text;
    const pincode = this.pincodeController.text;
    const s = this.state;
    // Applies even when something else has changed: '40000' has five characters and keeps Save
    // off.
    if (name === '' || mobile === '' || pincode.length !== pincodeLength) return false;
    // Typing 560001 over a confirmed 400001 stops here until verifiedPincode is set to 560001 as
    // well.
    if (pincode !== this.verifiedPincode) return false;
    // An uploaded photo counts as a change by itself, even when all four texts equal the baseline.
    if (name === s.name && mobile === s.mobile && email === s.email && pincode === s.pincode && s.uploadedUrl === '') return false;
    // The e-mail is optional, so an empty one passes; a text such as 'r@brivo' fails the pattern
    // and blocks the save.
    return email === '' || RegexUtils.emailValidator.test(email);
  }

  /**
   * Asks for an upload address for the picked file and leaves the sending of the bytes to the next
   * event. Loading is switched on here and, when an address arrives, stays on until that second
   * handler ends.
   */
  private async uploadProfileImage(event: UploadProfileImage, emit: Emitter<ProfileDetailsState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const userId = await prefs().getIntSharedPreferenceValue(PrefKeys.userId);
    // A name such as 'a/cropped_17.jpg' is reduced to 'cropped_17.jpg', and the text after its
    // last dot gives the extension 'jpg'.
    const fileName = afterLast(event.file.name, '/');
    const extension = afterLast(fileName, '.');
    const objectKey = await CommonFunctions.getUploadImageUrl(fileName, String(userId));
    await this.profileRepository.getPresignedUrlApi(
      () => {
        errorToast();
        emit(this.state.copyWith({ isLoading: false }));
      },
      (response) => {
        // A successful reply can still be unusable: without a base path or with an empty list
        // there is nowhere to send the file, so it is treated like a failed request.
        if (!response.s3BasePath || !response.arrUploadURL?.length) {
          emit(this.state.copyWith({ isLoading: false }));
          errorToast();
          return;
        }
        this.add(new UploadImageToAws(response, event.file));
      },
      new GetPresignedUrlRequest([new FileObjects(objectKey, extension)], event.endPoint),
    );
  }

  private async uploadImageToAws(event: UploadImageToAws, emit: Emitter<ProfileDetailsState>): Promise<void> {
    // One file was requested, so only the first entry is used.
    const target = event.response.arrUploadURL?.[0];
    const objectKey = target?.url ?? '';
    const displayUrl = `${event.response.s3BasePath ?? ''}${objectKey}`;
    const status = await this.profileRepository.uploadToPresignedUrl(target?.uploadURL ?? '', event.file.blob);
    // Only status 200 counts as stored. On any other status the old photo and an earlier uploaded
    // path stay in place.
    if (status !== 200 || !objectKey) {
      emit(this.state.copyWith({ isLoading: false }));
      errorToast();
      return;
    }
    emit(this.state.copyWith({ isLoading: false, uploadedUrl: `/${objectKey}`, imageUrl: displayUrl }));
    // Follows the emit, because the rule has to see the new uploadedUrl to count the photo as a
    // change.
    this.add(new CheckDataUpdate());
  }

  private async save(event: OnTapSave, emit: Emitter<ProfileDetailsState>): Promise<void> {
    // A pincode without its own coordinates is not saved (the button is off then; a late tap lands here).
    if (!this.isSaveEnabled()) return;
    emit(this.state.copyWith({ isLoading: true }));
    const userId = await prefs().getIntSharedPreferenceValue(PrefKeys.userId);
    const { firstName, lastName } = splitName(this.nameController.text);
    const email = this.emailController.text;
    // Empty optional texts are turned into undefined, which keeps their keys out of the body, so
    // an empty e-mail is not sent as an empty value.
    const request = new FetchUpdateUserDetailsRequest({
      userId,
      type: 'update',
      platformId: SharedPreferenceHelper.getPlatformId(),
      viewModule: ['profile_details'],
      latitude: event.latitude,
      longitude: event.longitude,
      profileDetails: new ProfileDetailsReqModel({
        email: email === '' ? undefined : email,
        profilePicUrl: this.state.uploadedUrl === '' ? undefined : this.state.uploadedUrl,
        mobile: asInt(this.mobileController.text),
        firstName: firstName === '' ? undefined : firstName,
        lastName: lastName === '' ? undefined : lastName,
        pincode: asInt(this.pincodeController.text),
      }),
    });
    // A refusal only shows the toast and ends loading; the controllers are not touched, so the
    // member can try again with the same texts. Success raises onSaved.
    await this.loyaltyUserDetailsRepository.fetchUserDetails(
      () => {
        errorToast();
        emit(this.state.copyWith({ isLoading: false }));
      },
      () => emit(this.state.copyWith({ isLoading: false, onSaved: true })),
      request,
    );
  }
}
