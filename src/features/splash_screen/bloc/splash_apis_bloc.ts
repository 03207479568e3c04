/*
 * Loads the app configuration for the splash: one event starts the repository call, and its two
 * callbacks turn the outcome into an error or a response state.
 */
import { UserCognitoRepository } from '@/features/login/repository/user_cognito_repository';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { GetAppConfiguration, type SplashApisEvent } from './splash_apis_event';
import { GetAppConfigurationError, GetAppConfigurationLoading, GetAppConfigurationResponse, SplashApisInitial, type SplashApisState } from './splash_apis_state';

/** The splash's one request: the app configuration (maintenance, update). */
export class SplashApisBloc extends Bloc<SplashApisEvent, SplashApisState> {
  /**
   * Loading is emitted when the request starts and again just before its outcome, so two Loading
   * states can follow each other on this bloc.
   */
  protected override readonly distinctStates = false;

  // The repository keeps nothing between calls, so the splash may hold one of its own.
  constructor(private readonly repository: UserCognitoRepository = new UserCognitoRepository()) {
    super(new SplashApisInitial());
    this.on(GetAppConfiguration, (event, emit) => this.getAppConfigurationAPI(event, emit));
  }

  private async getAppConfigurationAPI(event: GetAppConfiguration, emit: Emitter<SplashApisState>): Promise<void> {
    emit(new GetAppConfigurationLoading());
    // The first callback is the failure path and the second the success path. The await keeps the
    // handler open until the repository call settles.
    await this.repository.getAppConfiguration(
      () => {
        emit(new GetAppConfigurationLoading());
        emit(new GetAppConfigurationError());
      },
      (response) => {
        emit(new GetAppConfigurationLoading());
        emit(new GetAppConfigurationResponse(response));
      },
      event.appUpdateRequest,
    );
  }
}
