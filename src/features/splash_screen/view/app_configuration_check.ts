import { CommonFunctions } from '@/utils/common_functions';
import { AppUpdateData } from '../model/app_update_data';
import type { AppUpdateResponse } from '../model/app_update_response';

/** What the splash does with a configuration answer. */
export type AppConfigurationOutcome = 'maintenance' | 'forcedUpdate' | 'softUpdate' | 'proceed';

/**
 * Reads the configuration out of the first row of an accepted answer.
 * Throws when there is no row or its "value" is not a readable configuration.
 */
export function appUpdateDataOf(response: AppUpdateResponse): AppUpdateData {
  const value = response.result?.data?.[0]?.value ?? '';
  return AppUpdateData.fromValueText(value);
}

/**
 * Maintenance first, whatever the versions say; then the forced-update floor;
 * then the latest version, optional or forced as the configuration says. An
 * answer that cannot be read lets the member go on: a broken configuration
 * must never lock everyone out.
 */
export function checkAppConfiguration(response: AppUpdateResponse, appVersion: string): AppConfigurationOutcome {
  if (response.status?.toLowerCase() !== 'success') return 'proceed';
  let data: AppUpdateData;
  try {
    data = appUpdateDataOf(response);
  } catch {
    return 'proceed';
  }
  if (data.isMaintenanceActive) return 'maintenance';
  const forcedBefore = data.forcedUpdateBeforeVersion ?? '';
  const latest = data.versionName ?? '';
  if (forcedBefore && appVersion && CommonFunctions.compareVersions(forcedBefore, appVersion) === 1) return 'forcedUpdate';
  if (latest && appVersion && CommonFunctions.compareVersions(latest, appVersion) === 1) {
    return data.isSoftUpdate ? 'softUpdate' : 'forcedUpdate';
  }
  return 'proceed';
}
