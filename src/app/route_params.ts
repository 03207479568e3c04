import type { AppUpdateProps } from '@/features/app_update/view/app_update';
import type { VerificationScreenProps } from '@/features/verification_code_screen/view/verification_screen';
import type { WebViewPageProps } from '@/features/webview/view/web_view_page';
import type { CommonWebViewProps } from '@/features/webview/view/common_web_view';
import type { UserPersonaPageProps } from '@/features/name_and_persona_screen/view/user_persona_view';
import type { MyPincodeViewProps } from '@/features/pincode_section/view/my_pincode_view';
// Krel purchase claims
import type { AddProductViewProps } from '@/features/krel/view/add_product_view';
// Tavo scan journey
import type { TAVOQRSuccessViewProps } from '@/features/tavo_scan_journey/view/qr_success/view/tavo_qr_success_view';
// Profile and e-KYC
import type { ProfileDetailsViewProps } from '@/features/profile/view/profile_details/profile_details_view';
import type { EKycVerificationViewProps } from '@/features/profile/view/e_kyc_verification/e_kyc_verification_view';
import type { ProfessionalDetailsViewProps } from '@/features/profile/view/professional_details/professional_details_view';
// Redemption and payout accounts
import type { RedeemSuccessFailurePageProps } from '@/features/redeem/view/redeem_success_failure_page';
import type { BankDetailAddedScreenProps } from '@/features/add_bank_account_detail/view/bank_detail_added_screen';

/**
 * Every screen the navigator can open, by name, with the arguments it takes.
 * The loaders live in `routes.ts`; features open a screen by its name through
 * `Routes` (src/utils/navigation/routes.ts) and never import another
 * feature's view. Types only: nothing here is loaded at run time.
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
