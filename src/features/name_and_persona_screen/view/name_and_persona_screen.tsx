import { UserPersonaPage } from './user_persona_page';

export { UserPersonaPage };
export type { UserPersonaPageProps } from '../model/user_persona_route_params';

/** The name and persona step under the name the sign-in screens were given; the same page as `UserPersonaPage`. */
export const NameAndPersonaScreen = UserPersonaPage;
