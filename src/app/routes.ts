import type { ComponentType } from 'react';
import type { RouteName, RouteParams } from './route_params';

export type RouteLoader<N extends RouteName> = () => Promise<ComponentType<RouteParams[N]>>;
export type RouteTable = { readonly [N in RouteName]: RouteLoader<N> };

/**
 * The route table: one loader per screen, each importing the screen's module
 * only when the screen is first opened (or prefetched). Start-up registers it
 * with the navigator.
 */
export const routeTable: RouteTable = {
  splash: () => import('@/features/splash_screen/view/splash_screen').then((m) => m.SplashScreen),
  appUpdate: () => import('@/features/app_update/view/app_update').then((m) => m.AppUpdate),
  login: () => import('@/features/login/view/login_page').then((m) => m.LoginPage),
  verification: () => import('@/features/verification_code_screen/view/verification_screen').then((m) => m.VerificationScreen),
  webViewPage: () => import('@/features/webview/view/web_view_page').then((m) => m.WebViewPage),
  commonWebView: () => import('@/features/webview/view/common_web_view').then((m) => m.CommonWebView),
  userPersona: () => import('@/features/name_and_persona_screen/view/user_persona_page').then((m) => m.UserPersonaPage),
  myPincode: () => import('@/features/pincode_section/view/my_pincode_view').then((m) => m.MyPincodeView),
  selectLoyaltyProgram: () => import('@/features/homepage/one_time_homepage/view/select_loyalty_program_screen').then((m) => m.SelectYourLoyaltyProgram),
  dashboard: () => import('@/features/homepage/view/dashboard_screen').then((m) => m.Dashboard),
};
