/*
 * Draws the claim form and connects it to the `AddProductBloc` provided above it. Controls add
 * events to the bloc, and the new state comes back in two ways: through `useBlocState` for what is
 * drawn, and through a listener for one-off effects, namely the loader and the success popup.
 * Products are requested once at the start.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { AppColors } from '@/theme/app_colors';
import { useBloc, useBlocListener, useBlocState, useInitialEvent } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useCurrentRoute } from '@/utils/navigation/route_context';
import { useScreenContext } from '@/utils/screen_context';
import { AppPage } from '@/widgets/app_page';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { AddProductBloc } from '../bloc/add_product_bloc';
import { GetProductsByCategory, OnDealerSelect, OnSubmitClaim, SearchDealerEvent } from '../bloc/add_product_event';
import { SearchDealerRequest } from '../model/search_dealer_request';
import type { SearchDealerPayload } from '../model/search_dealer_response';
import { AttachBillWidget } from '../widget/attach_bill_widget';
import { ClaimSuccessPopupView } from '../widget/claim_success_popup_view';
import { DealerSearchWidget } from '../widget/dealer_search_widget';
import { KrelAppBar } from '../widget/krel_app_bar';
import { ProducForm } from '../widget/produc_form';

/**
 * One shared array, so the dealer list keeps the same identity between renders while there is no
 * answer; a literal `[]` in the JSX would be a new list each time.
 */
const noDealers: readonly SearchDealerPayload[] = [];

/** The claim form of one site: dealer, bill, product and quantity, then Submit. */
export function AddProductPage({ siteId }: { siteId: number | null | undefined }) {
  const { t } = useTranslation();
  const bloc = useBloc(AddProductBloc);
  const state = useBlocState(bloc);
  const screen = useScreenContext();
  const route = useCurrentRoute();

  useInitialEvent(() => bloc.add(new GetProductsByCategory()));
  // The loader belongs to this form: it never outlives it.
  useEffect(() => () => CommonFunctions.dismissLoader(screen), [screen]);

  // The success flag is acted on without a look at `previous`, so the bloc should carry it in one
  // state only. The loader is compared with `previous`, so it is shown or dismissed only when
  // loading really changes.
  useBlocListener(bloc, (next, previous) => {
    if (next.isClaimSuccess) {
      void NavigationService.showDialog(
        <ClaimSuccessPopupView
          onViewHistory={() => {
            // The popup closes first, so the history opens above the form and not above the popup;
            // the form itself stays in place.
            NavigationService.pop();
            void CommonFunctions.navigateToRoute('krelHistory', {});
          }}
          onSubmitNewClaim={() => {
            // Closes the popup, then takes out the form by its own route with the result `true`,
            // the same result the back button gives.
            NavigationService.pop(true);
            if (route) NavigationService.removeRoute(route, true);
          }}
        />,
        { dismissible: false },
      );
    }
    if (next.isLoading !== previous.isLoading) {
      if (next.isLoading) CommonFunctions.showLoader(screen);
      else CommonFunctions.dismissLoader(screen);
    }
  });

  // `forKind` gives null for a kind it doesn't know, and then no event is added. "Mobile number"
  // becomes the flag "Mobile".
  const onSearch = (type: string, query: string) => {
    const request = SearchDealerRequest.forKind(type, query);
    if (request) bloc.add(new SearchDealerEvent(request));
  };

  // Submit needs `isSubmit` and no loading in progress, which blocks a second tap while a claim is
  // being sent. Clearing the dealer adds `OnDealerSelect` without an id.
  return (
    <AppPage
      testId="addProduct.screen"
      header={<KrelAppBar isSiteStep={false} onBack={() => NavigationService.pop(true)} />}
      footer={<CustomAppButton isBottomButton isDisabled={!state.isSubmit || state.isLoading} onTap={() => bloc.add(new OnSubmitClaim(siteId))} text={t('submit_claim')} testId="addProduct.submit" />}
    >
      <div style={{ padding: `${px(h(18))} ${px(w(16))} ${px(h(24))}` }}>
        <h2 style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize15 }).css, margin: 0 }}>{t('add_product_details')}</h2>
        <DealerSearchWidget
          controller={bloc.dealerSearchController}
          dealers={state.searchDealerResponse?.payload ?? noDealers}
          isLoading={state.isSearchDealerLoading}
          onSearch={onSearch}
          onSelect={(dealerId) => bloc.add(new OnDealerSelect(dealerId))}
          onClear={() => bloc.add(new OnDealerSelect())}
        />
        <AttachBillWidget siteId={siteId} />
        <div style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css, marginTop: px(h(20)) }}>
          {t('product_details_star')}
          <span style={{ color: AppColors.errorRed }}>*</span>
        </div>
        <ProducForm />
      </div>
    </AppPage>
  );
}

