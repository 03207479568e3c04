import { locator } from '@/injection/locator';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { TavoEarningHistoryBloc } from '../bloc/tavo_earning_history_bloc';
import { TavoEarningHistory } from './tavo_earning_history';

/** The Tavo earning history, with a fresh component from the locator. */
export function TavoEarningHistoryView() {
  return (
    <BlocProvider type={TavoEarningHistoryBloc} create={() => locator.get(TavoEarningHistoryBloc)}>
      <TavoEarningHistory />
    </BlocProvider>
  );
}
