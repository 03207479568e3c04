import { UserCognitoRepository } from '@/features/login/repository/user_cognito_repository';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import type { GetWebviewLinkResponse } from '../model/get_webview_link_response';
import { GetWebLinksEvent, type WebEvent } from './web_event';
import { OnWeblinksEventErrorState, OnWeblinksEventLoading, OnWeblinksEventSuccess, WebInitial, type WebState } from './web_state';

/** The part of the sign-in repository this component calls. */
export interface WebLinksRepository {
  getWebViewLink(language: string, onError: (error: unknown) => void, onSuccess: (response: GetWebviewLinkResponse) => void): Promise<void>;
}

/** Fetches the policy links of the member's language. */
export class WebBloc extends Bloc<WebEvent, WebState> {
  protected override readonly distinctStates = false;

  constructor(private readonly repository: WebLinksRepository) {
    super(new WebInitial());
    this.on(GetWebLinksEvent, this.getWebLinks);
  }

  private async getWebLinks(event: GetWebLinksEvent, emit: Emitter<WebState>): Promise<void> {
    emit(new OnWeblinksEventLoading());
    await this.repository.getWebViewLink(
      event.languageCode,
      () => emit(new OnWeblinksEventErrorState()),
      (response) => emit(new OnWeblinksEventSuccess(response)),
    );
  }
}

/** The policy page makes its own component, with a sign-in repository of its own. */
export function createWebBloc(): WebBloc {
  return new WebBloc(new UserCognitoRepository());
}
