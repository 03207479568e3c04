import { Equatable } from '@/utils/bloc/equatable';
import type { AppUpdateRequest } from '../model/app_update_request';

export abstract class SplashApisEvent extends Equatable {}

/** Asks the onboarding back-end whether the app may start as it is. */
export class GetAppConfiguration extends SplashApisEvent {
  constructor(readonly appUpdateRequest: AppUpdateRequest) {
    super();
  }

  get props() {
    return [this.appUpdateRequest];
  }
}
