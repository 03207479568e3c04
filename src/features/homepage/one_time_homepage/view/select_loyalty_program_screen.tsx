/*
 * Shows the two programme cards and carries a tap through to the dashboard. A tap adds a save
 * event to the bloc, and the state listener then drives the loader, frees the tap lock after a
 * failure, or stores the choice and navigates after a success. The saving ref is shared between
 * the tap handler and the listener, which is what limits the screen to one running save.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/injection/locator';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { h, px, w } from '@/theme/app_scale';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useInitialEvent } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { LoyaltyPrograms } from '@/utils/loyalty_programs';
import { useScreenContext } from '@/utils/screen_context';
import { AppPage } from '@/widgets/app_page';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { SelectLoyaltyProgramBloc } from '../bloc/select_loyalty_program_bloc';
import { SaveHomeType, SetCards } from '../bloc/select_loyalty_program_event';
import type { SelectLoyaltyProgramState } from '../bloc/select_loyalty_program_state';
import { CementProgramCard } from '../widget/cement_program_card';
import { VeloriaProgramCard } from '../widget/veloria_program_card';

/** Applicators (tile 9, waterproofing 8) see their own programme on top. */
export const applicatorFirst = (personaId: number): boolean => personaId === 9 || personaId === 8;

/** Where a member whose programme is not known yet chooses one. */
export function SelectYourLoyaltyProgram() {
  return (
    <BlocProvider type={SelectLoyaltyProgramBloc} create={() => locator.get(SelectLoyaltyProgramBloc)}>
      <SelectYourLoyaltyProgramView />
    </BlocProvider>
  );
}

export function SelectYourLoyaltyProgramView() {
  const { t } = useTranslation();
  const bloc = useBloc(SelectLoyaltyProgramBloc);
  const state = useBlocState(bloc);
  const screen = useScreenContext();
  // A ref and not state, because two taps in the same render must both see the latest value.
  const saving = useRef(false);

  // The callback keeps its identity as long as the bloc stays the same.
  useInitialEvent(useCallback(() => bloc.add(new SetCards()), [bloc]));

  const navigateTAVOCement = useCallback(
    async (current: SelectLoyaltyProgramState) => {
      const program = current.isClickTavo ? LoyaltyPrograms.tavo : LoyaltyPrograms.krel;
      const prefs = locator.get(SharedPreferenceHelper);
      // Both writes are awaited before navigating, so they have settled when the dashboard opens.
      // A failed write is swallowed, so it cannot keep the member on this screen.
      await prefs.saveValueSharedPreferencesString(PrefKeys.currentHomepage, program.homepage).catch(() => undefined);
      await prefs.saveValueSharedPreferencesBool(PrefKeys.showSelectYourLoyaltyProgramHomePage, true).catch(() => undefined);
      CommonFunctions.navigateToDashboardWithNoAnimation(screen);
    },
    [screen],
  );

  useBlocListener(bloc, (current) => {
    if (current.isLoading) CommonFunctions.showLoader(screen);
    else CommonFunctions.dismissLoader(screen);
    // A state that is neither loading nor successful gives the cards back to the member. After a
    // success the lock stays closed while the dashboard opens.
    if (!current.isLoading && !current.success) saving.current = false;
    // The check is against undefined because false is a real choice, the Krel programme.
    if (current.success && current.isClickTavo !== undefined) void navigateTAVOCement(current);
  });

  // Takes the loader away on unmount, when the listener can no longer do it.
  useEffect(() => () => CommonFunctions.dismissLoader(), []);

  const callAPI = (wire: string, isClickTavo: boolean) => {
    // One save at a time: the second tap of a double tap, or a tap after success, does nothing.
    if (saving.current) return;
    // Set before the event is added, so a second tap is turned away even if no loading state has
    // arrived yet.
    saving.current = true;
    bloc.add(new SaveHomeType(wire, isClickTavo));
  };

  const tavo = <VeloriaProgramCard onTap={() => callAPI(LoyaltyPrograms.tavo.wire, true)} />;
  const krel = <CementProgramCard onTap={() => callAPI(LoyaltyPrograms.krel.wire, false)} />;
  // Persona 9 gives tavo then krel; persona 4, or the default 0, gives krel then tavo.
  const [first, second] = applicatorFirst(state.personaId) ? [tavo, krel] : [krel, tavo];

  return (
    <AppPage
      testId="programChooser.screen"
      header={<CustomAppBar title={t('select_loyalty_program')} isShowBackBtn={false} elevation={0} onBackPressed={() => undefined} testId="programChooser.appBar" />}
      background="linear-gradient(to top, #FFEFDE 0%, #FFFFFF 100%)"
    >
      <div data-testid="programChooser.cards" data-first={applicatorFirst(state.personaId) ? 'tavo' : 'krel'} style={{ display: 'flex', flexDirection: 'column', gap: px(h(27)), padding: `${px(h(20))} ${px(w(16))}` }}>
        {first}
        {second}
      </div>
    </AppPage>
  );
}
