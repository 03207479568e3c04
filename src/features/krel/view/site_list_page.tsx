import { locator } from '@/injection/locator';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { SiteListBloc } from '../bloc/site_list_bloc';
import { SiteListView } from './site_list_view';

/** The first step of a Krel purchase claim: the construction site. */
export function SiteListPage() {
  return (
    <BlocProvider type={SiteListBloc} create={() => locator.get(SiteListBloc)}>
      <SiteListView />
    </BlocProvider>
  );
}
