/*
 * Holds the form behind a PAN check: three text controllers carry what is shown, while the state
 * carries the date, the button flag and the progress. DataSetupEvent fills the form from stored
 * data, OnTexFieldEvent re-evaluates the button after an edit, and EKycVerify sends the request if
 * that evaluation allowed it. The repository answers through callbacks that end the loading.
 */
import { tr } from '@/localization/translation';
import type { ApiFailure } from '@/network/api_failure';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { CommonFunctions } from '@/utils/common_functions';
import { RegexUtils } from '@/utils/regex_utils';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { EKycVerifyRequest } from '../model/e_kyc_verify_request';
import type { ProfileRepository } from '../repository/profile_repository';
import { DataSetupEvent, EKycVerify, OnTexFieldEvent, type EKycVerificationEvent } from './e_kyc_verification_event';
import { EKycVerificationState } from './e_kyc_verification_state';

/** Shown in place of a verified PAN, whatever it is. */
export const maskedPan = 'XXXXXXXXXX';

const capitalize = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text);

/** A stored "yyyy-MM-dd..." date as that calendar day; undefined when it does not read as a date. */
export function parseStoredDate(text: string): Date | undefined {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (day) {
    // Built from its parts as a local day; parsing the full text with its "Z" could show the day
    // before in zones behind UTC.
    const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    // Date rolls impossible days over, which the month gives away: "2023-02-31" becomes 3 March,
    // month 2 instead of 1, so the result is undefined.
    return date.getMonth() === Number(day[2]) - 1 ? date : undefined;
  }
  return undefined;
}

/** The message of a 400 answer, first letter upper-cased; empty when the body has none. */
function serverMessage(failure: ApiFailure): string {
  const data = failure.response?.data;
  let body: unknown = data;
  // The body may arrive as raw text or already parsed; text that is not JSON counts as having no
  // message.
  if (typeof data === 'string') {
    try {
      body = JSON.parse(data) as unknown;
    } catch {
      body = undefined;
    }
  }
  // The null check is needed because typeof null is "object" too.
  const message = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['message'] : undefined;
  return capitalize(message === undefined || message === null ? '' : String(message));
}

/** Behind the e-KYC screen: the Verify rule and the PAN check. */
export class EKycVerificationBloc extends Bloc<EKycVerificationEvent, EKycVerificationState> {
  protected override readonly distinctStates = false;

  readonly nameController = new TextEditingController();
  readonly panController = new TextEditingController();
  readonly dobController = new TextEditingController();

  constructor(private readonly profileRepository: ProfileRepository) {
    super(new EKycVerificationState());
    this.on(DataSetupEvent, (e, emit) => this.setup(e, emit));
    this.on(OnTexFieldEvent, (e, emit) => this.onFieldChange(e, emit));
    this.on(EKycVerify, (_e, emit) => this.verify(emit));
  }

  private setup(event: DataSetupEvent, emit: Emitter<EKycVerificationState>): void {
    this.nameController.text = event.nameAsPerPan ?? '';
    this.panController.text = maskedPan;
    const dob = event.dob ? parseStoredDate(event.dob) : undefined;
    // Name and masked PAN are already in their controllers, so they show even without a readable
    // date; the state stays as it was.
    if (!dob) return;
    this.dobController.text = CommonFunctions.formatDateToDDMMMYYYY(dob);
    emit(this.state.copyWith({ dob, isButtonEnable: false }));
  }

  private onFieldChange(event: OnTexFieldEvent, emit: Emitter<EKycVerificationState>): void {
    let next = this.state;
    // An edit without a date keeps the one picked earlier, so typing in the name does not lose it.
    if (event.date) {
      this.dobController.text = CommonFunctions.formatDateToDDMMMYYYY(event.date);
      next = next.copyWith({ dob: event.date });
    }
    const pan = this.panController.text;
    const enabled = this.nameController.text !== '' && pan !== '' && RegexUtils.pan.test(pan) && this.dobController.text !== '';
    emit(next.copyWith({ isButtonEnable: enabled }));
  }

  private async verify(emit: Emitter<EKycVerificationState>): Promise<void> {
    const dob = this.state.dob;
    // Needs both the button rule and a date in the state; otherwise nothing is sent.
    if (!this.state.isButtonEnable || !dob) return;
    emit(this.state.copyWith({ isLoading: true }));
    const request = new EKycVerifyRequest(this.nameController.text.trim(), this.panController.text.trim(), SharedPreferenceHelper.getPlatformId(), CommonFunctions.formatDateToYYYYMMDDDash(dob));
    // The callbacks stand for a failed call, a refused status and success. Each copies this.state
    // when it runs, so edits made during the request are kept.
    await this.profileRepository.eKycVerify(
      (failure) => {
        // Only a 400 shows the server's own words; other failures get the generic text.
        CommonFunctions.showErrorToast(failure.statusCode === 400 ? serverMessage(failure) : tr('something_went_wrong'));
        emit(this.state.copyWith({ isLoading: false }));
      },
      () => {
        CommonFunctions.showErrorToast(tr('something_went_wrong'));
        emit(this.state.copyWith({ isLoading: false }));
      },
      () => emit(this.state.copyWith({ isLoading: false, isVerify: true })),
      request,
    );
  }
}
