/*
 * Renders the start-up error into a real React root and checks that the member sees the fixed
 * sentence while the raw error goes to the console.
 */
import { act, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showStartupError, startupErrorMessage } from './startup_error_screen';

describe('showStartupError', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['an exception', new Error('QuotaExceededError: IDBDatabase.transaction failed')],
    ['a thrown text', 'SecurityError: localStorage is not available'],
  ])('shows the app sentence, not %s', async (_kind, error) => {
    // The spy keeps the expected error out of the test output and records it for the last
    // assertion.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const container = document.body.appendChild(document.createElement('div'));
    // `act` flushes the render, so the alert is in the document before the queries.
    await act(async () => showStartupError(createRoot(container), error));
    expect(screen.getByRole('alert')).toHaveTextContent(startupErrorMessage);
    expect(screen.getByRole('alert')).not.toHaveTextContent(/Quota|IDB|SecurityError|localStorage/);
    expect(log).toHaveBeenCalledWith('Start-up failed:', error);
  });
});
