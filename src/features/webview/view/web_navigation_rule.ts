import { navigationTarget, type NavigationDecision } from '@/platform/web_view';
import { urlLauncher } from '@/platform/url_launcher';
import { CommonFunctions } from '@/utils/common_functions';
import { tr } from '@/localization/translation';

/**
 * Links to the page's own host are followed inside the web view. Mail links
 * go to the member's mail app and pages of another host to the system
 * browser; the page stays where it is. Links of any other scheme go nowhere.
 */
export function webNavigationRule(url: string, pageUrl?: string): NavigationDecision {
  const target = navigationTarget(url, pageUrl);
  if (target === 'stay') return 'navigate';
  if (target === 'mail' || target === 'browser') void openOutside(url);
  return 'prevent';
}

async function openOutside(url: string): Promise<void> {
  let opened = false;
  try {
    opened = await urlLauncher.get().launch(url);
  } catch {
    opened = false;
  }
  if (!opened) CommonFunctions.showErrorToast(tr('something_went_wrong'));
}
