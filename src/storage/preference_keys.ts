/** Every key the app keeps in the device store. */
export const PrefKeys = {
  accessToken: 'accessToken',
  idToken: 'idToken',
  refreshToken: 'refreshToken',
  mobileNumber: 'mobileNumber',
  loggedInUserMobileNo: 'loggedInUserMobileNo',
  platformId: 'platformId',
  userId: 'userId',
  profession: 'profession',
  isUserLoggedIn: 'isUserLoggedIn',
  isPartnerLogin: 'isPartnerLogin',
  selectedPersonaId: 'selectedPersonaId',
  selectedName: 'selectedName',
  userName: 'UserName',
  selectedLoyaltyProgram: 'selectedLoyaltyProgram',
  pincode: 'pincode',
  latitude: 'latitude',
  longitude: 'longitude',
  storeAddress: 'storeAddress',
  loggedInUserName: 'loggedInUserName',
  loggedInUserLat: 'loggedInUserLat',
  loggedInUserLong: 'loggedInUserLong',
  rewardPoints: 'rewardPoints',
  krelPoints: 'krelPoints',
  selectedLang: 'selectedLang',
  selectedLangId: 'selectedLangId',
  languageDataJson: 'languageDataJson',
  languageDataTimeStamp: 'languageDataTimeStamp',
  currentHomepage: 'currentHomepage',
  showSelectYourLoyaltyProgramHomePage: 'showSelectYourLoyaltyProgramHomePage',
  callSaveProgramApi: 'callSaveProgramApi',
  hideTutorialHomepage: 'hideTutorialHomepage',
  dismissAlertsBottomSheet: 'dismissAlertsBottomSheet',
  deeplinkUrl: 'deeplinkUrl',
  fcmToken: 'fcm_token',
  fingerprint: 'fingerprint',
  locale: 'locale',
} as const;

/** The sign-in tokens live in the protected credential store only. */
export const protectedKeys: ReadonlySet<string> = new Set([PrefKeys.accessToken, PrefKeys.idToken, PrefKeys.refreshToken]);

/** Kept across `clearSharedPreference`: the member's language survives a logout. */
export const languageKeys = [PrefKeys.selectedLang, PrefKeys.selectedLangId, PrefKeys.languageDataJson, PrefKeys.languageDataTimeStamp] as const;
