/*
 * Maps each route name to a function that imports a view module and resolves to the component
 * exported from it. The `RouteTable` annotation ties the table to `RouteParams`: a missing name,
 * an unknown name or a component whose props do not fit the declared arguments fails type
 * checking. Building the table runs no import, because the paths sit inside arrow functions.
 * Calling a loader again resolves to the same component, since the module system keeps a loaded
 * module. A failed import rejects the returned promise, which the caller has to handle.
 */
import type { RouteTable } from './route_params';

/**
 * The route table: one loader per screen, each importing the screen's module
 * only when the screen is first opened (or prefetched). Start-up registers it
 * with the navigator.
 */
export const routeTable: RouteTable = {
  // The `then` step takes the named export out of the module object, because a `RouteLoader` must
  // resolve to the component itself.
  splash: () => import('@/features/splash_screen/view/splash_screen').then((m) => m.SplashScreen),
  appUpdate: () => import('@/features/app_update/view/app_update').then((m) => m.AppUpdate),
  login: () => import('@/features/login/view/login_page').then((m) => m.LoginPage),
  verification: () => import('@/features/verification_code_screen/view/verification_screen').then((m) => m.VerificationScreen),
  webViewPage: () => import('@/features/webview/view/web_view_page').then((m) => m.WebViewPage),
  commonWebView: () => import('@/features/webview/view/common_web_view').then((m) => m.CommonWebView),
  userPersona: () => import('@/features/name_and_persona_screen/view/user_persona_page').then((m) => m.UserPersonaPage),
  myPincode: () => import('@/features/pincode_section/view/my_pincode_view').then((m) => m.MyPincodeView),
  // The key is the name callers open the screen by, and it need not match the export: here
  // `selectLoyaltyProgram` resolves to `SelectYourLoyaltyProgram`. Renaming the component touches
  // this line, not the callers.
  selectLoyaltyProgram: () => import('@/features/homepage/one_time_homepage/view/select_loyalty_program_screen').then((m) => m.SelectYourLoyaltyProgram),
  dashboard: () => import('@/features/homepage/view/dashboard_screen').then((m) => m.Dashboard),

  // Types cannot catch two swapped loaders when both screens take `NoParams`, so check name
  // against path by eye when editing these entries.
  tavoQrScanner: () => import('@/features/tavo_scan_journey/view/tavo_qr_scanner_view').then((m) => m.TAVOQRScannerView),
  tavoEarningHistory: () => import('@/features/tavo_earning_history/view/tavo_earning_history_view').then((m) => m.TavoEarningHistoryView),
  siteList: () => import('@/features/krel/view/site_list_page').then((m) => m.SiteListPage),
  krelHistory: () => import('@/features/krel/view/krel_history_tab_screen').then((m) => m.KrelHistoryTabScreen),
  addBankAccountAndUpi: () => import('@/features/add_bank_account_detail/view/add_bank_account_and_upi_screen_view').then((m) => m.AddBankAccountAndUpiScreenView),
  redeemLanding: () => import('@/features/redeem/view/redeem_landing_view').then((m) => m.RedeemLandingView),
  profileLanding: () => import('@/features/profile/view/profile_landing/profile_landing_view').then((m) => m.ProfileLandingView),
  adhesiveCalculator: () => import('@/features/homepage/tools/adhesive_calculator/view/adhesive_calculator_view').then((m) => m.AdhesiveCalculatorView),
  groutCalculator: () => import('@/features/homepage/tools/grout_calculator/view/grout_calculator_view').then((m) => m.GroutCalculatorView),
  productCatalogue: () => import('@/features/homepage/product_catalogue/view/product_catalogue').then((m) => m.ProductCatalogue),
  pdfView: () => import('@/features/pdf_viewer/view/pdf_view_page').then((m) => m.PDFViewPage),

  // Krel purchase claims
  addProduct: () => import('@/features/krel/view/add_product_view').then((m) => m.AddProductView),
  // Tavo scan journey
  tavoQrScanSuccess: () => import('@/features/tavo_scan_journey/view/qr_success/view/tavo_qr_success_view').then((m) => m.TAVOQRSuccessView),
  // Profile and e-KYC
  profileDetails: () => import('@/features/profile/view/profile_details/profile_details_view').then((m) => m.ProfileDetailsView),
  eKycVerification: () => import('@/features/profile/view/e_kyc_verification/e_kyc_verification_view').then((m) => m.EKycVerificationView),
  professionalDetails: () => import('@/features/profile/view/professional_details/professional_details_view').then((m) => m.ProfessionalDetailsView),
  // Redemption and payout accounts
  tavoRedemptionHistory: () => import('@/features/redeem/view/tavo_redepmtion_history_view').then((m) => m.TavoRedepmtionHistoryView),
  redeemSuccessFailure: () => import('@/features/redeem/view/redeem_success_failure_page').then((m) => m.RedeemSuccessFailurePage),
  // `bankDetailScreen` and `upiDetailScreen` both take `{ isUpdate: boolean }`, as does
  // `addBankAccountAndUpi`, so exchanging their loaders would still compile and open the wrong
  // form.
  bankDetailScreen: () => import('@/features/add_bank_account_detail/view/bank_detail_screen').then((m) => m.BankDetailScreenView),
  upiDetailScreen: () => import('@/features/add_bank_account_detail/view/upi_detail_screen').then((m) => m.UpiDetailScreenView),
  bankDetailAdded: () => import('@/features/add_bank_account_detail/view/bank_detail_added_screen').then((m) => m.BankDetailAddedScreen),
};
