import { crashReports } from '@/platform/crash_reports';

/**
 * Wires crash reporting once the configuration has loaded: rendering errors
 * are fatal; uncaught errors and rejected promises are non-fatal and count
 * as handled.
 */
export function wireCrashReporting(target: Window = window): void {
  const reports = crashReports.get();
  void reports.setCollectionEnabled(true);
  target.addEventListener('error', (event) => {
    void reports.recordError(event.error ?? event.message, { fatal: false });
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    void reports.recordError(event.reason, { fatal: false });
    event.preventDefault();
  });
  crashReportingWired = true;
}

let crashReportingWired = false;

/** Errors the UI toolkit reports (a render that threw) are fatal. */
export function recordToolkitError(error: unknown): void {
  if (!crashReportingWired) return;
  void crashReports.get().recordError(error, { fatal: true });
}
