/*
 * Runs the configuration check on answers built in memory, with no screen or network. One table
 * covers readable configurations and the order in which maintenance, the forced floor and the
 * latest version decide. The other covers answers that cannot be used, which must all let the app
 * go on.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdateResponse } from '../model/app_update_response';
import { checkAppConfiguration } from './app_configuration_check';

/**
 * Text goes in as it is, so a test can supply a broken "value"; anything else is turned into JSON
 * text first, as the server sends it.
 */
function answer(value: unknown, status = 'success'): AppUpdateResponse {
  return AppUpdateResponse.fromJson({
    status,
    requestId: 1,
    result: { data: [{ id: 1, value: typeof value === 'string' ? value : JSON.stringify(value) }] },
  });
}

/**
 * The base has no versions, so it gives "proceed" until a case adds something; extra comes last
 * and can override both switches.
 */
const config = (extra: Record<string, unknown>) => ({ isSoftUpdate: true, isMaintenanceActive: false, ...extra });

describe('checkAppConfiguration', () => {
  it.each([
    ['maintenance wins over any version', config({ isMaintenanceActive: true, forcedUpdateBeforeVersion: '9.0', versionName: '9.1' }), '1.0.0', 'maintenance'],
    ['below the forced floor: forced, even when the latest is optional', config({ forcedUpdateBeforeVersion: '1.3', versionName: '1.4' }), '1.2.0', 'forcedUpdate'],
    ['at the floor with a newer optional version: the dialog', config({ forcedUpdateBeforeVersion: '1.3', versionName: '1.4' }), '1.3.0', 'softUpdate'],
    ['a newer version that is not optional: forced', config({ isSoftUpdate: false, versionName: '1.4' }), '1.3.0', 'forcedUpdate'],
    ['missing parts count as 0', config({ versionName: '1.4.0' }), '1.4', 'proceed'],
    ['a version that cannot be compared asks for nothing', config({ versionName: '1.5-beta' }), '1.4.0', 'proceed'],
    ['1.10 is later than 1.9', config({ versionName: '1.10' }), '1.9', 'softUpdate'],
    ['no app version: both comparisons are skipped', config({ forcedUpdateBeforeVersion: '9.0', versionName: '9.1' }), '', 'proceed'],
    ['empty versions in the configuration are skipped', config({ forcedUpdateBeforeVersion: '', versionName: '' }), '1.0.0', 'proceed'],
  ])('%s', (_name, value, appVersion, outcome) => {
    // For the floor "1.3", app 1.2.0 is older and is forced, while 1.3.0 compares equal and falls
    // through to the latest version, "1.4", which is optional and gives the dialog.
    expect(checkAppConfiguration(answer(value), appVersion)).toBe(outcome);
  });

  // Several rows switch maintenance on deliberately: if the fault in them were overlooked, the
  // outcome would be "maintenance", so "proceed" proves that the whole configuration was dropped.
  it.each([
    ['"isSoftUpdate" missing', answer({ isMaintenanceActive: true })],
    ['"isMaintenanceActive" null', answer({ isSoftUpdate: true, isMaintenanceActive: null })],
    ['a key of the wrong type', answer(config({ isMaintenanceActive: true, versionCode: '3' }))],
    ['a value that is no JSON object', answer('[1, 2]')],
    ['a value that is no JSON at all', answer('maintenance')],
    ['no configuration row', AppUpdateResponse.fromJson({ status: 'success', result: { data: [] } })],
    ['no result', AppUpdateResponse.fromJson({ status: 'success' })],
    ['status "ok", which the wrapper lets through', answer(config({ isMaintenanceActive: true }), 'ok')],
  ])('goes on without any check for %s', (_name, response) => {
    expect(checkAppConfiguration(response, '1.0.0')).toBe('proceed');
  });

  // Maintenance is on for the same reason: a refused status would show up as "proceed".
  it('accepts "SUCCESS" in any case', () => {
    expect(checkAppConfiguration(answer(config({ isMaintenanceActive: true }), 'SUCCESS'), '1.0.0')).toBe('maintenance');
  });
});
