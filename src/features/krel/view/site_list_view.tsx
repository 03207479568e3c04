/*
 * Lets the member pick one construction site and carries its id into the claim form. The bloc
 * holds the list, the selection, the search flags and the text controller of the search field;
 * this view turns taps, typing and scrolling into events and redraws from the state. Typing only
 * switches the clear button, while submitting the field starts the search. Next opens the form and
 * waits for its result, and a result of true resets the selection so that another claim can start
 * from the same list.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { useBloc, useBlocState, useInitialEvent } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { Routes } from '@/utils/navigation/routes';
import { RegexUtils } from '@/utils/regex_utils';
import { useScreenContext } from '@/utils/screen_context';
import { AppPage } from '@/widgets/app_page';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { CustomSearchTextField } from '@/widgets/custom_search_text_field';
import { FilteringTextInputFormatter } from '@/widgets/input_formatters';
import { NoDataFound } from '@/widgets/no_data_found';
import { SiteListBloc } from '../bloc/site_list_bloc';
import { FetchSiteList, SearchActive, SearchApplied, SelectedSiteIndex } from '../bloc/site_list_event';
import { AddSitePopup } from '../widget/add_site_popup';
import { KrelAppBar } from '../widget/krel_app_bar';
import { SiteCard } from '../widget/site_card';
import { SiteListShimmer } from '../widget/site_list_shimmer';

/**
 * Kept outside the component so that every render passes the same array to the search field.
 */
const pincodeFormatters = [FilteringTextInputFormatter.allow(RegexUtils.pincode)];

/** The first step of a claim: the member's construction sites, ten at a time, searchable by pincode. */
export function SiteListView() {
  const { t } = useTranslation();
  const bloc = useBloc(SiteListBloc);
  const state = useBlocState(bloc);
  const screen = useScreenContext();

  useInitialEvent(() => {
    bloc.add(new FetchSiteList());
    // The claim form is the likely next screen.
    Routes.prefetch('addProduct');
  });

  // No search runs while typing: the event only tells whether there is text, which shows or hides
  // the clear button. Emptying the field by hand also closes the keyboard.
  const onChanged = (text: string) => {
    bloc.add(new SearchActive(text !== ''));
    if (text === '') CommonFunctions.closeKeyboard(screen);
  };

  const onSubmitted = (text: string) => {
    // Only six characters or an empty field go through. Submitting "1100" does nothing and leaves
    // the keyboard open, while submitting an empty field does add the event.
    if (text.length !== 6 && text.length !== 0) return;
    // The event carries no query. The text is in bloc.searchController, the controller the field
    // is bound to.
    bloc.add(new SearchApplied(true));
    CommonFunctions.closeKeyboard(screen);
  };

  const onClear = () => {
    bloc.add(new SearchActive(false));
    CommonFunctions.closeKeyboard(screen);
    // The length has to be read before clear() empties the controller; afterwards it would be 0
    // and this condition could not hold. Clearing a half-typed text with no search applied adds no
    // SearchApplied event.
    if (bloc.searchController.text.length === 6 && state.isSearchApplied) bloc.add(new SearchApplied(false));
    bloc.searchController.clear();
  };

  // The popup does not close itself, so cancelling has to pop the dialog from here.
  const openAddSite = () => {
    void NavigationService.showDialog(<AddSitePopup onCancel={() => NavigationService.pop()} onCall={() => CommonFunctions.launchCallActivity()} />);
  };

  // One claim form per tap: the form's module may still be loading when a second tap comes.
  const opening = useRef(false);
  const onNext = async () => {
    // Taken once before the wait, so the id that is sent belongs to the site that was selected at
    // the time of the tap.
    const site = state.selectedSite;
    if (!site || opening.current) return;
    opening.current = true;
    let result: boolean | undefined;
    try {
      // Waits for the form's result. A site without an id is passed as an explicit null, not as
      // undefined.
      result = await Routes.push<boolean>('addProduct', { siteId: site.siteId ?? null });
    } finally {
      // Released even when the push fails, so the member can tap Next again.
      opening.current = false;
    }
    // No card has the index -1, so none is drawn as selected. Any result other than true keeps the
    // selection, and a page that has been left adds no event.
    if (result === true && screen.mounted) bloc.add(new SelectedSiteIndex(-1));
  };

  const title = AppTextStyle.semiBold600({ fontSize: AppSize.fontSize15 }).css;

  // Next is left out while the list loads and stays disabled until a site is selected. The list is
  // announced as a radio group only when it really holds cards, not around placeholders or the
  // empty notice. Card keys join id and index, so they stay unique when an id repeats or is
  // missing: two sites without ids become "site-0" and "site-1".
  return (
    <AppPage
      testId="siteList.screen"
      header={<KrelAppBar isSiteStep onBack={() => NavigationService.pop()} />}
      scroll={false}
      background={AppColors.white}
      footer={
        state.isLoading ? undefined : (
          <CustomAppButton isBottomButton isDisabled={!state.selectedSite} onTap={() => void onNext()} text={t('next')} testId="siteList.next" />
        )
      }
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${px(h(18))} ${px(w(16))} ${px(h(10))}` }}>
        <h2 style={{ ...title, margin: 0 }}>{t('select_site')}</h2>
        <button
          type="button"
          data-testid="siteList.addSite"
          onClick={openAddSite}
          style={{ display: 'flex', alignItems: 'center', gap: px(w(6)), background: 'transparent', border: 'none', cursor: 'pointer', padding: 4 }}
        >
          <img src={AppAssets.plusIcon} alt="" width={w(16)} height={w(16)} />
          <span style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.primary }).css}>{t('add_site')}</span>
        </button>
      </div>
      <div style={{ padding: `0 ${px(w(16))} ${px(h(12))}` }}>
        <CustomSearchTextField
          controller={bloc.searchController}
          textStyle={AppTextStyle.regular400({ fontSize: AppSize.fontSize13 }).css}
          borderRadius={8}
          inputFormatters={pincodeFormatters}
          onChanged={onChanged}
          onSubmitted={onSubmitted}
          testId="siteList.search"
          suffixView={
            state.isSearchActive ? (
              <button type="button" aria-label="clear" data-testid="siteList.search.clear" onClick={onClear} style={{ background: 'transparent', border: 'none', padding: `0 ${px(w(12))} 0 0`, cursor: 'pointer', display: 'flex' }}>
                <img src={AppAssets.closeCircle} alt="" width={20} height={20} />
              </button>
            ) : undefined
          }
        />
      </div>
      <div
        data-testid="siteList.list"
        role={state.isLoading || state.siteList.length === 0 ? undefined : 'radiogroup'}
        aria-label={state.isLoading || state.siteList.length === 0 ? undefined : t('select_site')}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Reports the lower visible edge and the full height; the bloc decides what to do with
          // them. The handler is attached while the placeholders are shown too, so calls can
          // arrive during loading.
          bloc.onScroll(Math.ceil(el.scrollTop + el.clientHeight), el.scrollHeight);
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${px(h(4))} ${px(w(16))} ${px(h(16))}`, display: 'grid', gridAutoRows: 'max-content', alignContent: 'start', gap: px(h(12)) }}
      >
        {state.isLoading ? (
          Array.from({ length: 10 }, (_, i) => <SiteListShimmer key={i} />)
        ) : state.siteList.length === 0 ? (
          <NoDataFound title={t('You_not_added_any_site')} subTitle="Please add site" testId="siteList.empty" />
        ) : (
          state.siteList.map((site, index) => (
            <SiteCard
              key={`${site.siteId ?? 'site'}-${index}`}
              site={site}
              isSelected={index === state.selectedSiteIndex}
              onTap={() => bloc.add(new SelectedSiteIndex(index))}
              testId={`siteList.site.${index}`}
            />
          ))
        )}
      </div>
    </AppPage>
  );
}
