/** Events of the policy web view; compared by identity. */
export abstract class WebEvent {}

export class GetWebLinksEvent extends WebEvent {
  constructor(readonly languageCode: string) {
    super();
  }
}
