import type { Root } from 'react-dom/client';

/** What the member reads when the app cannot open the phone's storage: never the technical reason. */
export const startupErrorMessage = 'The app could not open its storage on this phone. Close it and try again.';

/** Shown instead of the app when start-up fails (the device store cannot be opened). */
function StartupErrorScreen({ message }: { message: string }) {
  return (
    <div
      role="alert"
      data-testid="startup.error"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center', fontFamily: 'NotoSans, sans-serif' }}
    >
      <h1 style={{ fontSize: 18, fontWeight: 600, margin: 0 }}>Brivo Pass could not start</h1>
      <p style={{ fontSize: 14, color: '#716D74' }}>{message}</p>
      <button type="button" onClick={() => window.location.reload()} style={{ marginTop: 16, padding: '10px 24px', borderRadius: 8, border: 0, background: '#6A4CBD', color: '#fff', fontSize: 14 }}>
        Try again
      </button>
    </div>
  );
}

/** Draws the start-up error instead of the app. The member reads the app's own sentence; the reason goes to the log. */
export function showStartupError(root: Pick<Root, 'render'>, error: unknown): void {
  console.error('Start-up failed:', error);
  root.render(<StartupErrorScreen message={startupErrorMessage} />);
}
