import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { createUserPersonaBloc, UserPersonaBloc } from '../bloc/user_persona_bloc';
import type { UserPersonaPageProps } from '../model/user_persona_route_params';
import { UserPersonaView } from './user_persona_view';

/**
 * The name and persona step. The one-time-code screen opens it with
 * `isFromOtp` and the programme record's values; opened without them (the
 * splash, a stored sign-in with no name yet) it fetches the record itself.
 */
export function UserPersonaPage(props: UserPersonaPageProps) {
  return (
    <BlocProvider type={UserPersonaBloc} create={createUserPersonaBloc}>
      <UserPersonaView {...props} />
    </BlocProvider>
  );
}
