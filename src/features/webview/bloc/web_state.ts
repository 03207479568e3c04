import type { GetWebviewLinkResponse } from '../model/get_webview_link_response';

/** States of the policy web view; compared by identity, so each one reaches the screen. */
export abstract class WebState {}

export class WebInitial extends WebState {}

export class OnWeblinksEventLoading extends WebState {}

export class OnWeblinksEventSuccess extends WebState {
  constructor(readonly response: GetWebviewLinkResponse) {
    super();
  }
}

export class OnWeblinksEventErrorState extends WebState {}
