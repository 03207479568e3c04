/*
 * Shows the step where a member gives a name and picks a profession, then stores both and moves on
 * to the pincode step. Events go to the bloc, and its states come back through one listener that
 * fills both React state for drawing and refs for callbacks. The member's details and the list of
 * personas may arrive in either order, so each arrival tries to match the stored persona id
 * against the list. Leaving by Back, or failing to get the member's details, clears the sign-in
 * and opens the login page.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/injection/locator';
import { setCurrentIdToken, setCurrentPersonaId } from '@/network/api_session';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { useBloc, useBlocListener } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { useBackHandler } from '@/utils/navigation/route_context';
import { Routes } from '@/utils/navigation/routes';
import { useScreenContext } from '@/utils/screen_context';
import { AppPage } from '@/widgets/app_page';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { CustomEditTextField } from '@/widgets/custom_edit_text_field';
import { useTextEditingController } from '@/widgets/text_editing_controller';
import { UserPersonaBloc } from '../bloc/user_persona_bloc';
import { ChangeInUserPersona, FetchUserPersonas, GetLoyaltyUserDetails } from '../bloc/user_persona_event';
import {
  ButtonEnableState,
  FetchTAVOLoyaltyUserDetailsErrorState,
  FetchTAVOLoyaltyUserDetailsSuccessState,
  FetchUserPersonaErrorState,
  FetchUserPersonaState,
  LoadedState,
  LoadingState,
} from '../bloc/user_persona_state';
import { FetchUserPersonaRequest } from '../model/fetch_user_persona_request';
import type { UserPersonaModel } from '../model/user_persona_model';
import { PersonaTile } from '../widget/persona_tile';
import type { UserPersonaPageProps } from '../model/user_persona_route_params';

/**
 * Details carried through this step to the next route. The omitted flag only decides which event
 * is sent first.
 */
type ScreenValues = Omit<UserPersonaPageProps, 'isFromOtp'>;

const prefs = () => locator.get(SharedPreferenceHelper);

/**
 * Cuts the fraction towards zero (1.9 gives 1, -1.9 gives -1) and keeps a missing value apart from
 * 0.
 */
function toInt(value: number | undefined): number | undefined {
  return value === undefined ? undefined : Math.trunc(value);
}

/**
 * The whole text must be a number, because parseFloat alone would read "12abc" as 12. So " 19.07 "
 * gives 19.07, while "" and "12abc" give undefined.
 */
function toDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  return Number.parseFloat(trimmed);
}

/**
 * A missing id and an id that is not in the list both give -1, the same index that stands for no
 * selection.
 */
const indexOfPersona = (personas: readonly UserPersonaModel[], personaId: number | undefined) =>
  personaId === undefined ? -1 : personas.findIndex((p) => p.id === personaId);

/** Leading and trailing blanks are no part of a name: the first word must be a word. */
const cleanName = (text: string) => text.trim();

/**
 * Props seed the state and refs on the first render. After that the bloc's states are what change
 * them.
 */
export function UserPersonaView({ isFromOtp = false, ...initial }: UserPersonaPageProps) {
  const { t } = useTranslation();
  const bloc = useBloc(UserPersonaBloc);
  const screen = useScreenContext();
  const userNameController = useTextEditingController();
  const [personas, setPersonas] = useState<readonly UserPersonaModel[]>([]);
  const [selectedIndex, setSelectedIndexState] = useState(-1);
  const [isButtonEnabled, setIsButtonEnabled] = useState(false);
  // Held as state besides the copy in the ref, since locking the name field needs a new render.
  const [isPANVerified, setIsPANVerified] = useState(initial.isPANVerified);
  const values = useRef<ScreenValues>({ ...initial });
  // The name field's listener and the list's arrival read the latest values, not those of a past render.
  const selected = useRef(-1);
  // Filled as soon as the list arrives, so code running before the next render can already search
  // it.
  const personasRef = useRef<readonly UserPersonaModel[]>([]);
  // A ref rather than state: it blocks a second tap at once, without waiting for a render.
  const proceeding = useRef(false);

  // The ref is written along with the state because updateNameAndIndex may run straight
  // afterwards, when the state of this render still holds the old index.
  const setSelectedIndex = (index: number) => {
    selected.current = index;
    setSelectedIndexState(index);
  };

  // The name field's subscription keeps the first render's copy of this function. Reading the
  // index from the ref lets that copy still send the current selection.
  const updateNameAndIndex = () => bloc.add(new ChangeInUserPersona(userNameController.text, selected.current));

  // Stays true once set, so Back and a failed answer together cause one sign-out and one
  // navigation.
  const leaving = useRef(false);
  /** Signs the member out: the stored sign-in goes (the language stays) and a fresh login page is the only route. */
  const goToLogin = () => {
    if (leaving.current) return;
    leaving.current = true;
    // The session's token is emptied at once, while the stored copy goes asynchronously below.
    setCurrentIdToken('');
    // Login opens after the clearing has settled. A failed clearing is swallowed, so the member
    // still gets there.
    void prefs()
      .clearSharedPreference()
      .catch(() => undefined)
      .finally(() => void Routes.pushAndRemoveUntil('login', { source: 'OTP' }));
  };

  // Back signs out properly, whether the step follows the code or a start with a stored
  // sign-in: showing the login page while the sign-in is kept would resume this step at
  // the next start, and as the only page it would leave no way back to the login page.
  useBackHandler(goToLogin);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoadingState) {
      CommonFunctions.showLoader(screen);
    } else if (state instanceof LoadedState) {
      CommonFunctions.dismissLoader(screen);
    } else if (state instanceof FetchTAVOLoyaltyUserDetailsSuccessState) {
      // The first record of the answer is the one used. An absent or empty payload leads to the
      // login page.
      const first = state.response.payload?.[0];
      if (!first) {
        goToLogin();
        return;
      }
      // Fields listed here replace the earlier ones even when the answer lacks them, in which case
      // they become undefined. The persona id is the exception and falls back to 0.
      values.current = {
        ...values.current,
        isLoyalty: toInt(first.isLoyalty),
        isBuyer: toInt(first.isBuyer),
        isKREL: toInt(first.isKrel),
        isRestricted: toInt(first.isRestricted),
        isPANVerified: toInt(first.ispanVerified),
        isPhysicalVerificationDone: toInt(first.isPhysicalVerificationDone),
        pincode: toInt(first.pin),
        latitude: toDecimal(first.latitude),
        longitude: toDecimal(first.longitude),
        userName: first.name,
        personaId: toInt(first.personaId) ?? 0,
      };
      setIsPANVerified(values.current.isPANVerified);
      userNameController.text = first.name ?? '';
      // With the list already here, the selection is made now. Otherwise the list's own branch
      // makes it later from the id just stored.
      if (personasRef.current.length > 0) {
        setSelectedIndex(indexOfPersona(personasRef.current, values.current.personaId));
        updateNameAndIndex();
      }
    } else if (state instanceof FetchTAVOLoyaltyUserDetailsErrorState) {
      CommonFunctions.showErrorToast(state.error);
      goToLogin();
    } else if (state instanceof FetchUserPersonaState) {
      CommonFunctions.dismissLoader(screen);
      personasRef.current = state.personas;
      setPersonas(state.personas);
      // The id comes from the route's props or from the member's details, whichever was stored
      // last.
      const index = indexOfPersona(state.personas, values.current.personaId);
      setSelectedIndex(index);
      // Without both a match and a name, this branch sends nothing to the bloc.
      if (index !== -1 && userNameController.text !== '') updateNameAndIndex();
    } else if (state instanceof FetchUserPersonaErrorState) {
      CommonFunctions.dismissLoader(screen);
      CommonFunctions.showErrorToast(state.error);
    } else if (state instanceof ButtonEnableState) {
      // A tapped tile is highlighted here, when the bloc sends its index back, and not in the tap
      // handler.
      setSelectedIndex(state.index);
      setIsButtonEnabled(state.isEnable);
    }
  });

  // Set-up, once: the first events, the name field's listener, then the known name.
  const setUp = useRef(false);
  // React's Strict Mode runs effects twice in development. The subscription is renewed after its
  // cleanup, while the ref keeps the events from being sent again.
  useEffect(() => {
    const stopListening = userNameController.subscribe(updateNameAndIndex);
    if (!setUp.current) {
      setUp.current = true;
      // Coming from the code step, no details are requested and the bloc starts with no persona
      // selected (-1).
      if (isFromOtp) bloc.add(new ChangeInUserPersona(userNameController.text, -1));
      else bloc.add(new GetLoyaltyUserDetails());
      // Covers the list request below; both its success and its error branch dismiss the loader.
      CommonFunctions.showLoader(screen);
      bloc.add(new FetchUserPersonas(new FetchUserPersonaRequest('activity', 'loyalty_partner_type')));
      if (initial.userName !== undefined) userNameController.text = initial.userName;
    }
    return stopListening;
    // The set-up runs once for the screen; later prop values are not read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Saves the name and persona, then opens the pincode route. If a save fails, the remaining saves
  // and the navigation are skipped, and the finally block allows another try.
  const onProceedTapped = async () => {
    if (!isButtonEnabled || proceeding.current) return;
    // An index of -1 finds nothing here, so the method returns before the flag is set.
    const persona = personasRef.current[selected.current];
    if (!persona) return;
    proceeding.current = true;
    CommonFunctions.closeKeyboard(screen);
    try {
      const name = cleanName(userNameController.text);
      // "Asha Rao" has its blank at 4, so "Asha" is stored as the user name and the full text as
      // the selected name. Without a blank (-1), both get the whole text.
      const blank = name.indexOf(' ');
      const store = prefs();
      await store.saveValueSharedPreferencesString(PrefKeys.selectedName, name);
      await store.saveValueSharedPreferencesString(PrefKeys.userName, blank < 0 ? name : name.slice(0, blank));
      await store.saveValueSharedPreferencesInt(PrefKeys.selectedPersonaId, Math.trunc(persona.id));
      setCurrentPersonaId(Math.trunc(persona.id));
      // Not awaited: the stored token is put back into the session while the navigation goes
      // ahead.
      void store.getStringSharedPreferenceValue(PrefKeys.idToken).then(setCurrentIdToken);
      const v = values.current;
      // Name and persona are not passed along, as they were stored above. Awaiting the push keeps
      // further taps blocked until its promise settles.
      await Routes.push('myPincode', {
          isBuyer: v.isBuyer,
          isKREL: v.isKREL,
          isLoyalty: v.isLoyalty,
          isPANVerified: v.isPANVerified,
          isPhysicalVerificationDone: v.isPhysicalVerificationDone,
          isRestricted: v.isRestricted,
          latitude: v.latitude,
          longitude: v.longitude,
          pincode: v.pincode,
        });
    } finally {
      // Back from the pincode step, the member may change the name and go on again.
      proceeding.current = false;
    }
  };

  // Exactly 1 locks the name; 0 or undefined leaves it editable.
  const nameLocked = isPANVerified === 1;
  const heading = AppTextStyle.semiBold600({ fontSize: AppSize.fontSize16, color: AppColors.text }).css;

  return (
    <AppPage
      testId="persona.screen"
      footer={<CustomAppButton isBottomButton isDisabled={!isButtonEnabled} onTap={() => void onProceedTapped()} text={t('proceed')} testId="persona.proceed" />}
    >
      <div style={{ padding: `${px(h(28))} ${px(w(22))} ${px(h(16))}` }}>
        <h1 style={{ ...heading, margin: 0 }}>{t('we_call_you')}</h1>
        <CustomEditTextField
          controller={userNameController}
          labelText={t('name')}
          hintText={t('enter_name')}
          textStyle={AppTextStyle.regular400({ fontSize: AppSize.fontSize14, color: AppColors.text }).css}
          onChanged={() => undefined}
          onSubmitted={() => CommonFunctions.closeKeyboard(screen)}
          isName
          maxLength={50}
          isEnabled={!nameLocked}
          fillColor={nameLocked ? AppColors.lightFill : undefined}
          topPadding={16}
          testId="persona.name.input"
        />
        <h2 style={{ ...heading, margin: `${px(h(28))} 0 ${px(h(14))}` }}>{t('what_profession')}</h2>
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(h(12)) }} data-testid="persona.list">
          {personas.map((persona, index) => (
            <PersonaTile
              key={persona.id}
              persona={persona}
              isSelected={index === selectedIndex}
              onTap={() => bloc.add(new ChangeInUserPersona(userNameController.text, index))}
              testId={`persona.row.${persona.id}`}
            />
          ))}
        </div>
      </div>
    </AppPage>
  );
}
