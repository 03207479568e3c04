import { AppUpdateResponse } from '../model/app_update_response';

/**
 * The splash's states carry nothing to compare: each one is a fresh object
 * and reaches the listener, so two loading states in a row both arrive.
 */
export abstract class SplashApisState {
  readonly status: string = '';
}

export class SplashApisInitial extends SplashApisState {}

export class GetAppConfigurationLoading extends SplashApisState {}

export class GetAppConfigurationError extends SplashApisState {}

export class GetAppConfigurationResponse extends SplashApisState {
  constructor(readonly appUpdateResponse: AppUpdateResponse = new AppUpdateResponse()) {
    super();
  }
}
