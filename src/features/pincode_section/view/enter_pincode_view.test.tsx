/*
 * Drives the pincode screen end to end: the real view inside the app's navigator, with mocked
 * server requests and fake permissions, location and lifecycle. A pincode arrives by typing, from
 * the route props or from the device position, is looked up, becomes a loyalty record, and leads
 * to the programme chooser or, when the record fails, to the login page. The tests judge this by
 * what is on screen, by the stored preferences and by the requests recorded in the mock database.
 * Setup and teardown matter because much of the state is global, so fakes must be installed before
 * the screen opens and taken back afterwards.
 */
import i18next from 'i18next';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db, failNext } from '@mocks/db';
import { issueTokens } from '@mocks/handlers/auth';
import { createMember, type FakeMember } from '@mocks/members';
import { UserCognitoDependency } from '@/features/login/di/user_cognito_dependency';
import { locator } from '@/injection/locator';
import { changeLanguage, initLocalization } from '@/localization/translation';
import { setCurrentIdToken } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { FakeAppLifecycle, appLifecycle } from '@/platform/app_lifecycle';
import { FakeDeviceLocation, FakeReverseGeocoder, deviceLocation, reverseGeocoder } from '@/platform/location';
import { FakeAppPermissions, appPermissions } from '@/platform/permissions';
import { SharedDependencies } from '@/shared/di/shared_dependencies';
import { PrefKeys } from '@/storage/preference_keys';
import type { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { loaderController } from '@/utils/loader_controller';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { toastBus } from '@/widgets/app_toast';
import { installTestStore } from '../../../../tests/test_store';
import { OneTimeHomePageDependency } from '@/features/homepage/one_time_homepage/di/one_time_home_page_dependency';
import { PincodeDependency } from '../di/pincode_dependency';
import type { MyPincodeViewProps } from '../model/my_pincode_route_params';
import { MyPincodeView } from './my_pincode_view';
import { toMapCoordinate } from './enter_pincode_view';

/**
 * Assigned anew before each test, so a test may change the stored values, the member's record or
 * the lifecycle without affecting the next one.
 */
let prefs: SharedPreferenceHelper;
let member: FakeMember;
let lifecycle: FakeAppLifecycle;

beforeAll(async () => {
  // The i18next instance is shared by the whole module, so it is initialised only if nothing has
  // done so yet.
  if (!i18next.isInitialized) await initLocalization('en');
});

beforeEach(async () => {
  locator.reset();
  ({ prefs } = await installTestStore());
  for (const module of [new SharedDependencies(), new UserCognitoDependency(), new PincodeDependency(), new OneTimeHomePageDependency()]) module.configureDependencies(locator);
  setConfigForTests({ SRT_BASE_URL: 'https://srt.test/', TAVO_BASE_URL: 'https://tavo.test/', MS_BASE_URL: 'https://ms.test/' });
  member = createMember({ mobile: '9876500001', testAccount: true });
  const { idToken } = issueTokens(member);
  // The session token belongs to the same member whose number is stored below, so requests and
  // preferences speak of one person.
  setCurrentIdToken(idToken);
  // These values return in the expected record: the name is split into "Ravi" and "Kumar", 9 is
  // the persona, 3 the platform, and "+919876500001" is cut to its last ten digits. No language is
  // stored, so the record falls back to English.
  await prefs.batchSave({
    [PrefKeys.selectedName]: 'Ravi Kumar',
    [PrefKeys.selectedPersonaId]: 9,
    // As the sign-in stores it: the id token's number, with the country code.
    [PrefKeys.loggedInUserMobileNo]: `+91${member.mobile}`,
    [PrefKeys.selectedLoyaltyProgram]: '',
    [PrefKeys.platformId]: 3,
  });
  // By default nothing is known about the location, so the field is typed.
  appPermissions.override(new FakeAppPermissions('granted', 'granted', 'denied', 'denied'));
  // Kept in a variable so that a test can simulate the app coming back to the foreground.
  lifecycle = new FakeAppLifecycle();
  appLifecycle.override(lifecycle);
  toastBus.reset();
});

afterEach(async () => {
  // The login page applies the stored language.
  await changeLanguage('en');
  // Overrides live in shared service objects and would otherwise leak into the next test.
  for (const service of [appPermissions, appLifecycle, deviceLocation, reverseGeocoder]) service.reset();
  loaderController.dismiss();
  NavigationService.resetForTests();
  setConfigForTests(null);
  setCurrentIdToken('');
  locator.reset();
});

function open(props: MyPincodeViewProps = {}) {
  render(<AppNavigator initial={<p>persona</p>} />);
  // The screen is pushed on top of a plain first page, which gives the navigation stack something
  // to lose when the login page replaces everything. The void makes the callback return undefined,
  // so act stays synchronous whatever push returns.
  act(() => void NavigationService.push(<MyPincodeView {...props} />));
}

const input = () => screen.getByTestId('pincode.input') as HTMLInputElement;
/**
 * Replaces the field's whole value in a single change event, like a paste, rather than sending one
 * key at a time.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const lookups = () => db.requests.filter((r) => r.path === '/adminPanelService/getPincodeSearchInGeographyMaster');
/**
 * The lookup carries its criteria as JSON text inside one URL parameter, so it is decoded twice.
 * Wait for the lookup before calling this: with no request at that index it throws.
 */
const lookupQuery = (index = 0) => JSON.parse(new URL(lookups()[index]!.url).searchParams.get('jsonQuery')!);
const created = () => db.requests.filter((r) => r.path === '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails').map((r) => r.body as Record<string, unknown>);

describe('pincode typed by the member', () => {
  it('waits for six digits, then looks up, creates the record and opens the programme chooser', async () => {
    open();
    type('40000');
    expect(screen.getByTestId('pincode.proceed')).toBeDisabled();
    // An absence cannot be awaited with waitFor, which would succeed at once; this short real
    // delay gives an unwanted lookup time to be recorded.
    await new Promise((ok) => setTimeout(ok, 20));
    expect(lookups()).toHaveLength(0);
    type('400001');
    // Proceed is never tapped here: the sixth digit alone starts the lookup.
    await waitFor(() => expect(screen.getByTestId('programChooser.screen')).toBeInTheDocument());
    expect(lookupQuery()).toEqual({ pincode: '400001' });
    // Comparing the serialised text also pins the order of the keys and rules out extra ones,
    // which toMatchObject would let through. The two verification flags, false for this member,
    // must therefore be absent from the body.
    expect(JSON.stringify(created())).toBe(
      JSON.stringify([
        {
          type: 'create',
          platform_id: 3,
          viewModule: ['user_details'],
          language_id: 1,
          first_name: 'Ravi',
          last_name: 'Kumar',
          loyalty_persona_id: 9,
          pincode: 400001,
          latitude: 18.9388,
          longitude: 72.8354,
          mobile: 9876500001,
        },
      ]),
    );
    expect(await prefs.getBoolSharedPreferenceValue(PrefKeys.isUserLoggedIn)).toBe(true);
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.pincode)).toBe('400001');
    // The place's description is joined with its city, state and county without removing repeats,
    // which is why Mumbai and Maharashtra appear twice.
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.storeAddress)).toBe('Mumbai, Maharashtra, Mumbai, Maharashtra, India');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.latitude)).toBe('18.9388');
    expect(loaderController.isShown).toBe(false);
  });

  it('sends the chosen language, and updates the record of a buyer who is already a loyalty member', async () => {
    await prefs.saveValueSharedPreferencesInt(PrefKeys.selectedLangId, 2);
    member.isBuyer = 1;
    member.isLoyalty = 1;
    // The request type is decided by these props, and both must be 1: a buyer who is not a loyalty
    // member would still send "create".
    open({ isBuyer: 1, isLoyalty: 1 });
    type('400001');
    await waitFor(() => expect(created()).toHaveLength(1));
    expect(created()[0]).toMatchObject({ type: 'update', language_id: 2 });
  });

  // Each row pairs the raw text with what the field keeps: separators and letters are dropped,
  // digits of other scripts become ASCII digits, and the result is cut to six. A lone zero leaves
  // the field empty.
  it.each([
    ['0', ''],
    ['ab', ''],
    ['4000019', '400001'],
    // pasted with a blank or a dash between the groups
    ['400 001', '400001'],
    ['400-001', '400001'],
    [' 400 001 ', '400001'],
    // digits of the Indian scripts and full-width digits
    ['४००००१', '400001'],
    ['৪০০০০১', '400001'],
    ['４００００１', '400001'],
  ])('typing %j leaves %j', (typed, shown) => {
    open();
    // Longer texts arrive in two steps, so the field already has content when the full text comes.
    // "4000019" first fills it with 400001, and the seventh digit must then change nothing.
    if (typed.length > 6) type(typed.slice(0, 6));
    type(typed);
    expect(input().value).toBe(shown);
  });

  // Both cases must look the same to the member: a place that does not exist and a failing server
  // end in one message.
  it.each([
    ['an unknown pincode', () => undefined, '123456'],
    ['a lookup that fails on the server', () => failNext({ route: 'GET /adminPanelService/getPincodeSearchInGeographyMaster', status: 500 }), '400001'],
  ])('%s: "not found", Proceed disabled, and a new pincode goes on', async (_case, arrange, pincode) => {
    // The failure has to be armed before the screen sends its lookup. It is used up by that one
    // request, so the lookup of 560001 further down succeeds.
    arrange();
    open();
    type(pincode);
    // The toast and the disabled button come from two emissions; on a busy machine a render may fall between them.
    await waitFor(() => {
      expect(toastBus.visible?.message).toBe(i18next.t('pincode_not_found'));
      expect(screen.getByTestId('pincode.proceed')).toBeDisabled();
    });
    expect(input().value).toBe(pincode);
    type('56000');
    type('560001');
    await waitFor(() => expect(screen.getByTestId('programChooser.screen')).toBeInTheDocument());
  });

  it('a pasted "400 001" is looked up as 400001, and a double tap on Proceed sends one lookup and one record', async () => {
    open();
    type('400 001');
    const proceed = screen.getByTestId('pincode.proceed');
    // The pasted text already starts a lookup by itself, so neither tap may add another while that
    // one is under way.
    fireEvent.click(proceed);
    fireEvent.click(proceed);
    await waitFor(() => expect(screen.getByTestId('programChooser.screen')).toBeInTheDocument());
    expect(lookups()).toHaveLength(1);
    expect(lookupQuery()).toEqual({ pincode: '400001' });
    expect(created()).toHaveLength(1);
  });

  it('a failed record creation clears the sign-in and opens the login page with the toast "Error"', async () => {
    // Stored up front to show what clearing the sign-in spares: the name is gone afterwards, but
    // the chosen language stays.
    await prefs.saveValueSharedPreferencesString(PrefKeys.selectedLang, 'hi');
    failNext({ route: 'POST /v1/loyalty/fetchAndUpdateLoyaltyUserDetails', status: 500 });
    open();
    type('400001');
    await waitFor(() => expect(screen.getByTestId('login.page')).toHaveAttribute('data-source', 'Pincode'));
    // One entry means the login page replaced the whole stack, so going back cannot return to the
    // pincode screen.
    expect(NavigationService.stack).toHaveLength(1);
    expect(toastBus.visible?.message).toBe('Error');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.selectedName)).toBe('');
    expect(await prefs.getStringSharedPreferenceValue(PrefKeys.selectedLang)).toBe('hi');
    expect(loaderController.isShown).toBe(false);
  });

  it('checks a known pincode at once, without a tap', async () => {
    open({ pincode: 560001 });
    expect(input().value).toBe('560001');
    await waitFor(() => expect(screen.getByTestId('programChooser.screen')).toBeInTheDocument());
    expect(lookupQuery()).toEqual({ pincode: '560001' });
    expect(created()[0]).toMatchObject({ pincode: 560001 });
  });
});

describe('pincode from the device location', () => {
  it('reads the position when the screen opens and checks its postal code', async () => {
    appPermissions.override(new FakeAppPermissions());
    // The longitude is a full turn too far, 437.59, and must be brought back to 77.59 before the
    // geocoder is asked. The check uses toBeCloseTo because the subtraction is not exact in
    // floating point.
    deviceLocation.override(new FakeDeviceLocation({ latitude: 12.97, longitude: 77.59 + 360 }));
    const geocoder = new FakeReverseGeocoder([{ postalCode: '560001' }]);
    reverseGeocoder.override(geocoder);
    open();
    await waitFor(() => expect(screen.getByTestId('programChooser.screen')).toBeInTheDocument());
    expect(geocoder.asked[0]?.longitude).toBeCloseTo(77.59);
    // The record carries the coordinates of the place the lookup found, 12.9716 and 77.5946, not
    // the device's own 12.97 and 77.59.
    expect(created()[0]).toMatchObject({ pincode: 560001, latitude: 12.9716, longitude: 77.5946 });
  });

  it('a postal code of five characters fills the field, keeps Proceed disabled, and is looked up anyway', async () => {
    appPermissions.override(new FakeAppPermissions());
    deviceLocation.override(new FakeDeviceLocation());
    reverseGeocoder.override(new FakeReverseGeocoder([{ postalCode: '40001' }]));
    open();
    // Unlike typed text, where five digits send nothing, a geocoded postal code goes to the lookup
    // whatever its length.
    await waitFor(() => expect(lookups()).toHaveLength(1));
    expect(input().value).toBe('40001');
    expect(screen.getByTestId('pincode.proceed')).toBeDisabled();
  });

  it('asks for the permission once when the screen opens and does nothing more when refused', async () => {
    const permissions = new FakeAppPermissions('granted', 'granted', 'prompt', 'denied');
    appPermissions.override(permissions);
    open();
    await waitFor(() => expect(permissions.requests).toEqual(['location']));
    // A refusal on opening stays silent; the pop-up is kept for a tap on the location button.
    expect(screen.queryByTestId('locationPermissionPopup')).toBeNull();
  });

  it('with the location service off, shows the service pop-up on opening and on a tap', async () => {
    appPermissions.override(new FakeAppPermissions('granted', 'granted', 'granted', 'granted', false));
    open();
    await waitFor(() => expect(screen.getByTestId('locationServicePopup')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('locationServicePopup.ok'));
    // The first pop-up must be gone before the tap, or the last check could be satisfied by it
    // instead of a new one.
    await waitFor(() => expect(screen.queryByTestId('locationServicePopup')).toBeNull());
    fireEvent.click(screen.getByTestId('pincode.location'));
    await waitFor(() => expect(screen.getByTestId('locationServicePopup')).toBeInTheDocument());
  });

  it('without permission, a tap opens the pop-up once; back from the settings with permission, the position is read', async () => {
    const permissions = new FakeAppPermissions('granted', 'granted', 'denied', 'denied');
    appPermissions.override(permissions);
    const location = new FakeDeviceLocation({ latitude: 18.94, longitude: 72.83 });
    deviceLocation.override(location);
    reverseGeocoder.override(new FakeReverseGeocoder([{ postalCode: '400001' }]));
    open();
    // Two taps with no wait between them, so the second arrives before the first has been fully
    // handled.
    fireEvent.click(screen.getByTestId('pincode.location'));
    fireEvent.click(screen.getByTestId('pincode.location'));
    await waitFor(() => expect(screen.getByTestId('locationPermissionPopup')).toBeInTheDocument());
    expect(screen.getAllByTestId('locationPermissionPopup')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('locationPermissionPopup.enable'));
    await waitFor(() => expect(permissions.settingsOpened).toBe(1));
    expect(screen.queryByTestId('locationPermissionPopup')).toBeNull();
    expect(location.reads).toBe(0);
    // The permission changes before the resume, as it would in the system settings; resuming first
    // would still find it denied and read nothing.
    permissions.location = 'granted';
    act(() => lifecycle.resume());
    await waitFor(() => expect(screen.getByTestId('programChooser.screen')).toBeInTheDocument());
    expect(location.reads).toBe(1);
  });

  it('a position that cannot be read after a tap opens the permission pop-up', async () => {
    appPermissions.override(new FakeAppPermissions('granted', 'granted', 'granted', 'granted'));
    deviceLocation.override(new FakeDeviceLocation(new Error('timeout')));
    open();
    await waitFor(() => expect(loaderController.isShown).toBe(false));
    expect(screen.queryByTestId('locationPermissionPopup')).toBeNull();
    // The same failed read that passed silently on opening now has to be answered, because the
    // member asked for it; the permission pop-up appears even though permission is granted.
    fireEvent.click(screen.getByTestId('pincode.location'));
    await waitFor(() => expect(screen.getByTestId('locationPermissionPopup')).toBeInTheDocument());
    expect(loaderController.isShown).toBe(false);
  });

  // Latitude is clamped to -90..90, while longitude wraps into -180 up to but not including 180:
  // 200 - 360 = -160, and 540 - 360 = 180, which is written as -180.
  it.each([
    [91, 200, 90, -160],
    [-95, -180, -90, -180],
    [10, 180, 10, -180],
    [10, 540, 10, -180],
  ])('position (%d, %d) becomes the map coordinate (%d, %d)', (lat, lon, mapLat, mapLon) => {
    expect(toMapCoordinate(lat, lon)).toEqual({ latitude: mapLat, longitude: mapLon });
  });
});
