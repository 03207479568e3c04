/*
 * Lets the user choose services, languages and years of experience, with ProfessionalDetailBloc
 * holding the choices. The props go in once as starting values; after that each change is an
 * event, and the lists, chips and Save button are drawn from the state that comes back. Services
 * and languages share the same event types, told apart by a boolean that is false for services and
 * true for languages. When a state reports the save as done, the screen closes with the result
 * true.
 */
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/injection/locator';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useInitialEvent } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useScreenContext } from '@/utils/screen_context';
import { AppPage } from '@/widgets/app_page';
import { ChipView } from '@/widgets/chip_view';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { CustomDropdown } from '@/widgets/custom_dropdown';
import { MultiSelectDropdown } from '@/widgets/multi_select_dropdown';
import type { MultiSelectModel } from '@/widgets/multi_select_model';
import { experienceLabels, ProfessionalDetailBloc } from '../../bloc/professional_detail_bloc';
import { OnCrossEvent, OnExpSelect, OnSaveTap, OnValueChangeSave, OnValueSetup } from '../../bloc/professional_detail_event';
import type { ProfessionalDetailsViewProps } from '../../model/profile_route_params';

/** Professional details, with a fresh component. */
export function ProfessionalDetailsView(props: ProfessionalDetailsViewProps) {
  // Provides the bloc one level above ProfessionalDetails, whose useBloc looks it up from there.
  return (
    <BlocProvider type={ProfessionalDetailBloc} create={() => locator.get(ProfessionalDetailBloc)}>
      <ProfessionalDetails {...props} />
    </BlocProvider>
  );
}

/** The first two selected items as chips, then "+ More" when there are more. */
function SelectedItems({ items, onRemove, testId }: { items: readonly MultiSelectModel[]; onRemove: (id: number) => void; testId: string }) {
  // The list holds unselected choices too, so the count and the chips must both come from this
  // filtered copy. With five selected items it gives two chips and "+ More"; with exactly two,
  // just the two chips. "+ More" gets no onDelete, so it cannot remove anything.
  const selected = items.filter((i) => i.isSelected);
  // Without a selection nothing is drawn, which also avoids an empty row with its padding under
  // the dropdown.
  if (selected.length === 0) return null;
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: px(w(8)), overflowX: 'auto', padding: `${px(h(8))} 0 ${px(h(4))}` }}>
      {selected.slice(0, 2).map((item) => (
        <ChipView key={item.id} label={item.label ?? ''} onDelete={() => onRemove(item.id)} testId={`${testId}.chip.${item.id}`} />
      ))}
      {selected.length > 2 ? <ChipView label="+ More" testId={`${testId}.more`} /> : null}
    </div>
  );
}

/**
 * The boolean passed with OnValueChangeSave and OnCrossEvent must agree with the list shown beside
 * it; swapping it would apply a service id to the languages or the reverse.
 */
export function ProfessionalDetails({ serviceIds, languageIds, expMin, expMax }: ProfessionalDetailsViewProps) {
  const { t } = useTranslation();
  const bloc = useBloc(ProfessionalDetailBloc);
  const state = useBlocState(bloc);
  const screen = useScreenContext();
  // Set once the screen has asked to close and never cleared, so it guards both the pop and later
  // taps on Save.
  const closed = useRef(false);

  // The empty-list defaults are made inside the callback. As default values in the parameter list
  // they would be new arrays on each render, and the dependencies would change every time.
  useInitialEvent(useCallback(() => bloc.add(new OnValueSetup(serviceIds ?? [], languageIds ?? [], expMin, expMax)), [bloc, serviceIds, languageIds, expMin, expMax]));

  // The loader is handled before the closing check, so a state that ends loading and reports the
  // save takes the loader down before the screen goes away.
  useBlocListener(bloc, (s) => {
    if (s.isLoading) CommonFunctions.showLoader(screen);
    else CommonFunctions.dismissLoader(screen);
    // A second state with onSave still true must not pop again, since that would close whatever
    // lies beneath this screen. The result true tells the opener that something was saved, while
    // the back button pops without a value.
    if (s.onSave && !closed.current) {
      closed.current = true;
      NavigationService.pop(true);
    }
  });

  return (
    <AppPage
      testId="professionalDetails.screen"
      header={<CustomAppBar title={t('professional_details')} onBackPressed={() => NavigationService.pop()} testId="professionalDetails.appBar" />}
      footer={
        <CustomAppButton
          isBottomButton
          isDisabled={!state.dataChange}
          text={t('save')}
          onTap={() => {
            // Looks at the bloc's current state, because the rendered one can lag behind a quick
            // second tap and let the same save start twice.
            if (bloc.state.isLoading || closed.current) return;
            bloc.add(new OnSaveTap());
          }}
          testId="professionalDetails.save"
        />
      }
    >
      <div style={{ padding: `${px(h(16))} ${px(w(22))}`, display: 'flex', flexDirection: 'column', gap: px(h(12)) }}>
        <div style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.secondaryText }).css}>{t('please_enter_details')}</div>
        <div>
          <MultiSelectDropdown items={state.serviceOfferedItems} labelText={t('service_offered')} hintText={t('select')} onChanged={(items) => bloc.add(new OnValueChangeSave(items, false))} testId="professionalDetails.services" />
          <SelectedItems items={state.serviceOfferedItems} onRemove={(id) => bloc.add(new OnCrossEvent(id, false))} testId="professionalDetails.serviceChips" />
        </div>
        <div>
          <MultiSelectDropdown items={state.languageSpokenItems} labelText={t('lang_spoken')} hintText={t('select')} onChanged={(items) => bloc.add(new OnValueChangeSave(items, true))} testId="professionalDetails.languages" />
          <SelectedItems items={state.languageSpokenItems} onRemove={(id) => bloc.add(new OnCrossEvent(id, true))} testId="professionalDetails.languageChips" />
        </div>
        <CustomDropdown
          labelText={t('yoe')}
          hintText={t('select')}
          items={experienceLabels}
          selectedValue={state.selectedExp ?? null}
          onChanged={(label) => bloc.add(new OnExpSelect(label))}
          testId="professionalDetails.experience"
        />
      </div>
    </AppPage>
  );
}
