/*
 * Checks the confirm dialog in two settings. Tests of labels and visible controls render the view
 * alone with mock callbacks, while tests about closing push it through NavigationService onto a
 * mounted AppNavigator, where a dialog can really disappear. The navigator must be rendered before
 * showDialog is called, and the service is reset after each test because its state is shared
 * between them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppAssets } from '@/constants/app_assets';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { initTestI18n } from '@/widgets/testing/test_i18n';
import { DeactivateAccountDialogView, type DeactivateAccountDialogViewProps } from './deactivate_account_dialog';

// The label cases need the translations loaded: "okay" has to come out as "Okay".
beforeAll(initTestI18n);
afterEach(() => NavigationService.resetForTests());

/**
 * The given props are spread last, so they win over the defaults. A test that passes its own
 * callback must assert on that one, since the returned mock is then not wired.
 */
function renderDialog(props: Partial<DeactivateAccountDialogViewProps> = {}) {
  const callbacks = { onConfirm: vi.fn(), onCancel: vi.fn(), onClose: vi.fn() };
  render(<DeactivateAccountDialogView image={AppAssets.deactivatePopupBg} message="Sure?" confirmText="okay" showCancel showClose={false} {...callbacks} {...props} />);
  return callbacks;
}

describe('DeactivateAccountDialogView', () => {
  it.each([
    ['okay', 'Okay'],
    ['Call Now', 'Call Now'],
    ['cancel', 'cancel'], // only "okay" is looked up
  ])('confirm text %j shows %j', (confirmText, shown) => {
    renderDialog({ confirmText });
    // The text match is case-sensitive, so "cancel" would fail here if it were translated to
    // "Cancel".
    expect(screen.getByTestId('confirmDialog.confirm')).toHaveTextContent(shown);
  });

  it('calls each callback from its own control and never closes itself', async () => {
    render(<AppNavigator initial={<p>profile</p>} />);
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    // Wrapped in act so the dialog is in the document before the first query. The promise is not
    // awaited, because it settles when the dialog is closed and this test never closes it.
    await act(async () => {
      void NavigationService.showDialog(
        <DeactivateAccountDialogView image={AppAssets.deactivatePopupBg} message="Sure?" confirmText="okay" onConfirm={onConfirm} onCancel={onCancel} showCancel showClose={false} />,
      );
    });
    // Cancel goes first on purpose of order: the confirm button can be clicked afterwards only if
    // cancel left the dialog open.
    await userEvent.click(screen.getByTestId('confirmDialog.cancel'));
    await userEvent.click(screen.getByTestId('confirmDialog.confirm'));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(NavigationService.top?.kind).toBe('dialog');
  });

  it('lets the owner close it with a value', async () => {
    render(<AppNavigator initial={<p>profile</p>} />);
    // The start value resolves to undefined, so the final check for true passes only with the
    // value given to pop.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = NavigationService.showDialog<boolean>(
        <DeactivateAccountDialogView image={AppAssets.deactivatePopupBg} message="Sure?" confirmText="okay" onConfirm={() => NavigationService.pop(true)} onCancel={() => NavigationService.pop(false)} showCancel showClose={false} />,
      );
    });
    await userEvent.click(screen.getByTestId('confirmDialog.confirm'));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByTestId('confirmDialog')).toBeNull();
  });

  it('without showCancel has only the confirm button', () => {
    renderDialog({ showCancel: false });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByTestId('confirmDialog.cancel')).toBeNull();
  });

  it('shows the close icon with showClose; without onClose it does nothing', async () => {
    // Pushed on the navigator, where a dialog that closed itself would really be gone.
    render(<AppNavigator initial={<p>profile</p>} />);
    await act(async () => {
      void NavigationService.showDialog(
        <DeactivateAccountDialogView image={AppAssets.deactivatePopupBg} message="Sure?" confirmText="okay" onConfirm={vi.fn()} onCancel={vi.fn()} showCancel showClose />,
      );
    });
    // No onClose was passed, so the optional call in the click handler does nothing.
    await userEvent.click(screen.getByTestId('confirmDialog.close'));
    expect(NavigationService.top?.kind).toBe('dialog');
    expect(screen.getByTestId('confirmDialog')).toBeInTheDocument();
  });

  it('calls onClose from the close icon', async () => {
    const { onClose } = renderDialog({ showClose: true });
    await userEvent.click(screen.getByTestId('confirmDialog.close'));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
