import { createElement, type CSSProperties, type ReactElement } from 'react';
import { locator } from '@/injection/locator';
import { setAppLanguageFromSharedPref, type LanguageEntry } from '@/localization/app_locale';
import { AppSettings } from '@/network/app_settings';
import { appClipboard } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/url_launcher';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { h } from '@/theme/app_scale';
import { showAppDatePicker } from '@/widgets/app_date_picker';
import { showAppToast } from '@/widgets/app_toast';
import { ImageSelectionBottomSheet, imageSelectionSheetBreakpoint } from '@/widgets/image_selection_bottom_sheet';
import { LocationPermissionPopup } from '@/widgets/location_permission_popup';
import { LocationServicePopup } from '@/widgets/location_service_popup';
import { PermissionDialog } from '@/widgets/permission_dialog';
import { formatDateToDDMMMYYYY, formatDateToYYYYMMDDDash } from './date_formats';
import type { DialogKey } from './dialog_key';
import { loaderController } from './loader_controller';
import { LoyaltyPrograms } from './loyalty_programs';
import { getInitials, getLast4Digits, getMaskedUPI } from './masking';
import { NavigationService } from './navigation/navigation_service';
import { Routes } from './navigation/routes';
import type { RouteName, RouteParams } from '@/app/route_params';
import { isMounted, type ScreenContext } from './screen_context';
import { systemBottomInset } from './system_insets';

const prefs = () => locator.get(SharedPreferenceHelper);

/** The calculators' length units and their short forms; everything goes through feet (1 ft = 305 mm). */
const lengthUnits: Record<string, { short: string; perFoot: number }> = {
  feet: { short: 'ft', perFoot: 1 },
  inches: { short: 'in', perFoot: 12 },
  millimeter: { short: 'mm', perFoot: 305 },
  centimeter: { short: 'cm', perFoot: 30.5 },
  meter: { short: 'm', perFoot: 0.305 },
};

const tierColors: Record<string, readonly string[]> = {
  basic: ['#542213', '#8C513F', '#542213'],
  premium: ['#29323C', '#64697E', '#29323C'],
  champion: ['#071D2C', '#265C81', '#071D2C'],
};
const royalTierColors: readonly string[] = ['#3B2707', '#76551B', '#4F3705', '#3B2707'];

const personaNames: Record<string, string> = { '5': 'dealerRetailer', '1': 'IHB', '2': 'Architect', '3': 'Engineer' };

/**
 * The latest date of birth of a member who is 18 today: the same day 18
 * calendar years back, or the last day of that month when it has no such
 * day (today 29 Feb, 18 years back no leap year).
 */
export function latestAdultBirthDate(now: Date): Date {
  const year = now.getFullYear() - 18;
  const month = now.getMonth();
  const lastDayOfMonth = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(now.getDate(), lastDayOfMonth));
}

export const earliestBirthDate = (): Date => new Date(1900, 0, 1);

/** Whole decimal numbers only ("1", "+2", "-3"); anything else makes a version unreadable. */
const versionPiece = /^[+-]?\d+$/;

/** Runs of a sentence with some parts emphasised, in the order they occur in it. */
export function boldPartRuns(parts: readonly string[], text: string): { text: string; bold: boolean }[] {
  const ordered = [...parts].sort((a, b) => text.indexOf(a) - text.indexOf(b));
  const runs: { text: string; bold: boolean }[] = [];
  let position = 0;
  for (const part of ordered) {
    if (!part) continue;
    const at = text.indexOf(part, position);
    if (at < 0) continue;
    if (at > position) runs.push({ text: text.slice(position, at), bold: false });
    runs.push({ text: part, bold: true });
    position = at + part.length;
  }
  if (position < text.length) runs.push({ text: text.slice(position), bold: false });
  return runs;
}

/**
 * The operations every feature shares: navigation to the home screens,
 * toasts, the loader, the shared dialogs and sheets, dates, tier colours,
 * unit conversion, masking and upload paths. It keeps no state of its own.
 */
export class CommonFunctions {
  private constructor() {}

  // Navigation ---------------------------------------------------------------

  /** Pushes a screen (or replaces the top one) and gives what it is popped with. */
  static navigateToRoute<T = unknown, N extends RouteName = RouteName>(name: N, params: RouteParams[N], options: { replace?: boolean } = {}): Promise<T | undefined> {
    return options.replace ? Routes.pushReplacement<T, N>(name, params) : Routes.push<T, N>(name, params);
  }

  /** Opens a screen as the only route (logout, forced return to the login page). */
  static navigateToRouteAndRemoveUntil<T = unknown, N extends RouteName = RouteName>(name: N, params: RouteParams[N]): Promise<T | undefined> {
    return Routes.pushAndRemoveUntil<T, N>(name, params);
  }

  /**
   * The dashboard of a known programme, else the programme chooser. A named
   * programme is remembered first, so the dashboard reads it.
   */
  static async navigateHomePage(context: ScreenContext | undefined, options: { loyaltyProgram?: string } = {}): Promise<void> {
    const { loyaltyProgram } = options;
    if (loyaltyProgram === undefined) {
      const programKnown = await prefs().getBoolSharedPreferenceValue(PrefKeys.showSelectYourLoyaltyProgramHomePage);
      if (programKnown) CommonFunctions.navigateToDashboard(context);
      else CommonFunctions.navigateToLoyalty(context);
      return;
    }
    const program = [LoyaltyPrograms.tavo, LoyaltyPrograms.krel].find((p) => p.wire === loyaltyProgram);
    if (!program) {
      CommonFunctions.navigateToLoyalty(context);
      return;
    }
    // The store's mirror takes both values at once; the device write may finish later.
    void prefs()
      .batchSave({ [PrefKeys.currentHomepage]: program.homepage, [PrefKeys.showSelectYourLoyaltyProgramHomePage]: true })
      .catch(() => undefined);
    CommonFunctions.navigateToDashboard(context);
  }

  static navigateToLoyalty(context: ScreenContext | undefined): void {
    if (!isMounted(context)) return;
    void Routes.pushAndRemoveUntil('selectLoyaltyProgram', {});
  }

  static navigateToDashboard(context: ScreenContext | undefined): void {
    if (!isMounted(context)) return;
    void Routes.pushAndRemoveUntil('dashboard', { currentIndex: 0 });
  }

  /** The dashboard as the only route, shown at once (a programme switch, a return to a tab). */
  static navigateToDashboardWithNoAnimation(context: ScreenContext | undefined, options: { currentIndex?: number } = {}): void {
    if (!isMounted(context)) return;
    void Routes.pushAndRemoveUntil('dashboard', { currentIndex: options.currentIndex ?? 0 }, () => false, { animate: false });
  }

  // Messages, overlays, dialogs and sheets ----------------------------------

  static showToast(message: string): void {
    showAppToast(message, 'neutral');
  }

  static showErrorToast(message: string): void {
    showAppToast(message, 'error');
  }

  static showSuccessToast(message: string): void {
    showAppToast(message, 'success');
  }

  static showLoader(_context?: ScreenContext): void {
    loaderController.show();
  }

  static dismissLoader(_context?: ScreenContext): void {
    loaderController.dismiss();
  }

  /** Takes the focus away, which closes the keyboard. */
  static closeKeyboard(_context?: ScreenContext): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  /** The location-permission pop-up, unless the one with this key is on screen already. */
  static async showDialogLocationPermission(context: ScreenContext | undefined, onEnable: () => void, dialogKey: DialogKey): Promise<void> {
    if (!isMounted(context) || dialogKey.isShowing) return;
    dialogKey.markOpen(true);
    try {
      await NavigationService.showDialog(createElement(LocationPermissionPopup, { dialogKey, onEnable }));
    } finally {
      dialogKey.markOpen(false);
    }
  }

  static async showDialogLocationSetting(context: ScreenContext | undefined, dialogKey: DialogKey): Promise<void> {
    if (!isMounted(context) || dialogKey.isShowing) return;
    dialogKey.markOpen(true);
    try {
      await NavigationService.showDialog(createElement(LocationServicePopup, { dialogKey }));
    } finally {
      dialogKey.markOpen(false);
    }
  }

  static async showPermissionDialog(context?: ScreenContext): Promise<void> {
    if (!isMounted(context)) return;
    await NavigationService.showDialog(createElement(PermissionDialog, { permissionName: 'camera' }));
  }

  /** The camera-or-gallery sheet; its owner's callbacks close it. */
  static openImageSelectingBottomSheet(
    context: ScreenContext | undefined,
    onCameraTap: () => void,
    onGalleryTap: () => void,
    title: string,
  ): Promise<unknown> {
    if (!isMounted(context)) return Promise.resolve(undefined);
    return NavigationService.showBottomSheet(createElement(ImageSelectionBottomSheet, { title, onCameraTap, onGalleryTap }), {
      breakpoints: [imageSelectionSheetBreakpoint()],
    });
  }

  /** Space below a screen's last control, from the system's bottom inset (design height units). */
  static getBottomPadding(_context?: ScreenContext, inset: number = systemBottomInset()): number {
    if (inset === 0) return h(25);
    if (inset < 60) return h(16 + inset);
    return h(11);
  }

  // Dates ---------------------------------------------------------------------

  /** The date-of-birth picker: members must be 18 or older. */
  static callDatePicker(context?: ScreenContext, now: Date = new Date()): Promise<Date | undefined> {
    if (!isMounted(context)) return Promise.resolve(undefined);
    const latest = latestAdultBirthDate(now);
    return showAppDatePicker({ firstDate: earliestBirthDate(), lastDate: latest, initialDate: latest });
  }

  static formatDateToDDMMMYYYY(date: Date): string {
    return formatDateToDDMMMYYYY(date);
  }

  static formatDateToYYYYMMDDDash(date: Date): string {
    return formatDateToYYYYMMDDDash(date);
  }

  // Text and numbers ---------------------------------------------------------

  static getInitials(name: string): string {
    return getInitials(name);
  }

  static getLast4Digits(text: string): string {
    return getLast4Digits(text);
  }

  static getMaskedUPI(upiId: string): string {
    return getMaskedUPI(upiId);
  }

  /** One styled text with the given parts emphasised where they first occur. */
  static formatTextWithBoldParts(parts: readonly string[], bold: CSSProperties, text: string, normal: CSSProperties): ReactElement {
    return createElement(
      'span',
      null,
      ...boldPartRuns(parts, text).map((run, index) => createElement('span', { key: index, style: run.bold ? bold : normal }, run.text)),
    );
  }

  /** 1 when a is the later version, -1 when b is, 0 when they are equal or either cannot be read. */
  static compareVersions(a: string, b: string): number {
    const left = a.split('.');
    const right = b.split('.');
    if (![...left, ...right].every((piece) => versionPiece.test(piece))) return 0;
    const length = Math.max(left.length, right.length);
    for (let i = 0; i < length; i++) {
      const x = Number.parseInt(left[i] ?? '0', 10);
      const y = Number.parseInt(right[i] ?? '0', 10);
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  static getPersonaId(personaId: string): string {
    return personaNames[personaId] ?? 'Contractor';
  }

  static async setToClipboard(value: unknown): Promise<void> {
    try {
      await appClipboard.get().write(String(value));
    } catch {
      // Nothing is reported when the clipboard refuses.
    }
  }

  // Tiers and units -------------------------------------------------------------

  /** The gradient of a tier card, by the tier's lower-case name. */
  static getTierColor(tierName: string): readonly string[] {
    return tierColors[tierName] ?? royalTierColors;
  }

  static getUnitShortForms(unit: string): string {
    return lengthUnits[unit]?.short ?? '';
  }

  static convertValuesToFeet(value: number, unit: string): number | undefined {
    const known = lengthUnits[unit];
    return known ? value / known.perFoot : undefined;
  }

  static convertValuesToMeters(value: number, unit: string): number | undefined {
    const feet = CommonFunctions.convertValuesToFeet(value, unit);
    return feet === undefined ? undefined : feet * 0.305;
  }

  static convertValuesToMillimeter(value: number, unit: string): number | undefined {
    const feet = CommonFunctions.convertValuesToFeet(value, unit);
    return feet === undefined ? undefined : feet * 305;
  }

  // Uploads -----------------------------------------------------------------------

  /** Where a profile photo is stored. */
  static async getUploadImageUrl(fileName: string, userId: string): Promise<string> {
    return `corvanta/aws-content/user-generated/on-boarding/ProfilePicture/${userId}/${fileName}`;
  }

  /** Where a claim's bill is stored; a claim without a site goes under site 0. */
  static async getUploadBillImageUrl(fileName: string, userId: string, siteId: number | string = 0): Promise<string> {
    return `krel/claims/invoices/${userId}/${siteId}/${fileName}`;
  }

  // Calls, session and language --------------------------------------------------

  /** Dials customer care without waiting for the dialler. */
  static launchCallActivity(): void {
    void urlLauncher.get().launch(`tel:${AppSettings.customerCareNumber}`);
  }

  static async makePhoneCall(): Promise<void> {
    await urlLauncher.get().launch(`tel:${AppSettings.customerCareNumber}`);
  }

  static checkIsPartnerLogin(): Promise<boolean> {
    return prefs().getBoolSharedPreferenceValue(PrefKeys.isPartnerLogin);
  }

  static setAppLanguageFromSharedPref(context: ScreenContext | undefined, languages: readonly LanguageEntry[]): Promise<void> {
    return setAppLanguageFromSharedPref(context, languages);
  }
}
