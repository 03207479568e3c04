import type { ComponentType } from 'react';
import type { AppUpdateProps } from '@/features/app_update/model/app_update_route_params';
import type { VerificationScreenProps } from '@/features/verification_code_screen/model/verification_route_params';
import type { CommonWebViewProps, WebViewPageProps } from '@/features/webview/model/web_view_route_params';
import type { UserPersonaPageProps } from '@/features/name_and_persona_screen/model/user_persona_route_params';
import type { MyPincodeViewProps } from '@/features/pincode_section/model/my_pincode_route_params';
// Krel purchase claims
import type { AddProductViewProps } from '@/features/krel/model/krel_route_params';
// Tavo scan journey
import type { TAVOQRSuccessViewProps } from '@/features/tavo_scan_journey/model/tavo_scan_route_params';
// Profile and e-KYC
import type { EKycVerificationViewProps, ProfessionalDetailsViewProps, ProfileDetailsViewProps } from '@/features/profile/model/profile_route_params';
// Redemption and payout accounts
import type { RedeemSuccessFailurePageProps } from '@/features/redeem/model/redeem_route_params';
import type { BankDetailAddedScreenProps } from '@/features/add_bank_account_detail/model/payout_route_params';

/**
 * Every screen the navigator can open, by name, with the arguments it takes.
 * The loaders live in `routes.ts`; features open a screen by its name through
 * `Routes` (src/utils/navigation/routes.ts) and never import another
 * feature's view. A screen's arguments are declared here or in its feature's
 * `model/` folder (`*_route_params.ts`), and the screen takes them from there:
 * this module never imports a view or a widget, so the names and their
 * arguments are read without the screens. Types only: nothing here is loaded
 * at run time.
 */
export interface RouteParams {
  splash: NoParams;
  appUpdate: AppUpdateProps;
  login: { source?: string };
  verification: VerificationScreenProps;
  webViewPage: WebViewPageProps;
  commonWebView: CommonWebViewProps;
  userPersona: UserPersonaPageProps;
  myPincode: MyPincodeViewProps;
  selectLoyaltyProgram: NoParams;
  dashboard: { currentIndex?: number };

  tavoQrScanner: NoParams;
  tavoEarningHistory: NoParams;
  siteList: NoParams;
  krelHistory: NoParams;
  addBankAccountAndUpi: { isUpdate: boolean };
  redeemLanding: NoParams;
  profileLanding: NoParams;
  adhesiveCalculator: NoParams;
  groutCalculator: NoParams;
  productCatalogue: NoParams;
  pdfView: { url: string; title: string };

  // Krel purchase claims: the claim form of the chosen site
  addProduct: AddProductViewProps;
  // Tavo scan journey
  tavoQrScanSuccess: TAVOQRSuccessViewProps;
  // Profile and e-KYC
  profileDetails: ProfileDetailsViewProps;
  eKycVerification: EKycVerificationViewProps;
  professionalDetails: ProfessionalDetailsViewProps;
  // Redemption and payout accounts
  tavoRedemptionHistory: NoParams;
  redeemSuccessFailure: RedeemSuccessFailurePageProps;
  bankDetailScreen: { isUpdate: boolean };
  upiDetailScreen: { isUpdate: boolean };
  bankDetailAdded: BankDetailAddedScreenProps;
}

export type NoParams = Record<string, never>;
export type RouteName = keyof RouteParams;

/** Imports one screen's module when the screen is first opened (or prefetched). */
export type RouteLoader<N extends RouteName> = () => Promise<ComponentType<RouteParams[N]>>;
/** One loader per route name; `routes.ts` holds the app's table. */
export type RouteTable = { readonly [N in RouteName]: RouteLoader<N> };
