import { locator } from '@/injection/locator';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { KrelHistoryBloc } from '../bloc/krel_history_bloc';
import { KrelHistoryTabView } from './krel_history_tab_view';

/** The Krel claim history, with a fresh component for every visit. */
export function KrelHistoryTabScreen() {
  return (
    <BlocProvider type={KrelHistoryBloc} create={() => locator.get(KrelHistoryBloc)}>
      <KrelHistoryTabView />
    </BlocProvider>
  );
}
