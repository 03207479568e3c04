import { UserPersonaPage } from './user_persona_page';

export { UserPersonaPage };
export type { UserPersonaPageProps } from './user_persona_view';

/** The name and persona step under the name the sign-in screens were given; the same page as `UserPersonaPage`. */
export const NameAndPersonaScreen = UserPersonaPage;
