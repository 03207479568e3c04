/*
 * Draws the scrolling claim list from the bloc's state: placeholders first, then either the empty
 * notice or the cards, with a loader below them while loadMoreList is set. It decides nothing
 * about paging itself and only reports the scroll position to the bloc.
 */
import { useTranslation } from 'react-i18next';
import { h, px, w } from '@/theme/app_scale';
import { useBlocState } from '@/utils/bloc/bloc_provider';
import { BottomLoader } from '@/widgets/bottom_loader';
import { NoDataFound } from '@/widgets/no_data_found';
import type { KrelHistoryBloc } from '../bloc/krel_history_bloc';
import { KrelHistoryCard } from '../widget/krel_history_card';
import { KrelHistoryShimmer } from '../widget/krel_history_shimmer';

/** The approved claims of the range, with placeholders until the first answer. */
export function KrelHistoryView({ bloc }: { bloc: KrelHistoryBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  // isFirstLoad covers the time before loading has been reported, when the empty list would
  // otherwise show the "no data" notice. It is read from the bloc and not from the state, so a
  // change to it shows only at the next render.
  const showShimmer = state.isLoading || bloc.isFirstLoad;
  return (
    <div
      data-testid="krelHistory.list"
      role="region"
      aria-label={t('earning_his')}
      // The list scrolls by keyboard too.
      tabIndex={0}
      onScroll={(e) => {
        const el = e.currentTarget;
        // scrollTop can be fractional, so the lower visible edge is rounded up: 1199.4 + 600 gives
        // 1800, which matches a scrollHeight of 1800 at the very end.
        bloc.onScroll(Math.ceil(el.scrollTop + el.clientHeight), el.scrollHeight);
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${px(h(12))} ${px(w(16))} ${px(h(16))}`, display: 'grid', gridAutoRows: 'max-content', alignContent: 'start', gap: px(h(12)) }}
    >
      {showShimmer ? (
        Array.from({ length: 10 }, (_, i) => <KrelHistoryShimmer key={i} />)
      ) : state.krelHistoryList.length === 0 ? (
        <NoDataFound title={t('no_data_found')} subTitle="" testId="krelHistory.empty" />
      ) : (
        <>
          {state.krelHistoryList.map((item, index) => (
            <KrelHistoryCard key={index} item={item} testId={`krelHistory.card.${index}`} />
          ))}
          {state.loadMoreList ? <BottomLoader /> : null}
        </>
      )}
    </div>
  );
}
