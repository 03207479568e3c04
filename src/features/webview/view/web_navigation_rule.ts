import type { NavigationDecision } from '@/platform/web_view';
import { urlLauncher } from '@/platform/url_launcher';
import { CommonFunctions } from '@/utils/common_functions';
import { tr } from '@/localization/translation';

const mailScheme = /^mailto:/i;

/**
 * Mail links go to the member's mail app; the page stays where it is. Every
 * other link is followed inside the web view.
 */
export function webNavigationRule(url: string): NavigationDecision {
  if (!mailScheme.test(url)) return 'navigate';
  void openInMailApp(url);
  return 'prevent';
}

async function openInMailApp(url: string): Promise<void> {
  let opened = false;
  try {
    new URL(url);
    opened = await urlLauncher.get().launch(url);
  } catch {
    opened = false;
  }
  if (!opened) CommonFunctions.showErrorToast(tr('something_went_wrong'));
}
