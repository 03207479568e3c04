/*
 * Checks crash reporting across its one-way switch from unwired to wired, using a fake reporter
 * and a bare event target in place of the window. The steps share one test because the wired flag
 * lives in the module and is never set back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { crashReports, FakeCrashReports } from '@/platform/crash_reports';
import { recordToolkitError, wireCrashReporting } from './crash_reporting';

afterEach(() => crashReports.reset());

describe('crash reporting', () => {
  it('records nothing before it is wired, then toolkit errors as fatal and uncaught ones as handled non-fatals', async () => {
    const fake = new FakeCrashReports();
    crashReports.override(fake);
    recordToolkitError(new Error('before the configuration'));
    expect(fake.recorded).toEqual([]);

    const target = new EventTarget() as Window;
    wireCrashReporting(target);
    expect(fake.enabled).toBe(true);

    recordToolkitError(new Error('render failed'));
    // Only a cancelable event lets preventDefault set defaultPrevented, which the last two
    // expectations read.
    const uncaught = new Event('error', { cancelable: true }) as ErrorEvent;
    Object.defineProperty(uncaught, 'error', { value: new Error('timer failed') });
    target.dispatchEvent(uncaught);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // A promise can be rejected with something other than an Error; the plain string must reach
    // the reporter unchanged.
    Object.defineProperty(rejection, 'reason', { value: 'request failed' });
    target.dispatchEvent(rejection);

    expect(fake.recorded.map((r) => [String(r.error), r.fatal])).toEqual([
      ['Error: render failed', true],
      ['Error: timer failed', false],
      ['request failed', false],
    ]);
    expect(uncaught.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
  });
});
