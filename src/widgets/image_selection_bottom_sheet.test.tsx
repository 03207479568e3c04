/*
 * Exercises the image source sheet and the permission dialog it can lead to, both opened through
 * CommonFunctions over a one-page navigator. A fake permission service replaces the platform's, so
 * each case chooses the camera's state and can then read which requests were made and how often
 * the settings were opened. The sheet's callbacks are spies that close nothing, which lets a case
 * see what the sheet does by itself. The navigation stack and the permission override outlive a
 * case, so both are reset after each.
 */
import i18next from 'i18next';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '@/localization/translation';
import { FakeAppPermissions, appPermissions, type AppPermissionState } from '@/platform/permissions';
import { CommonFunctions } from '@/utils/common_functions';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';

beforeAll(async () => {
  if (!i18next.isInitialized) await initLocalization('en');
  // The two trailing true arguments merge this text into the loaded bundle and overwrite the key.
  // It holds #var twice, so replacing only the first one would fail the dialog case below.
  i18next.addResourceBundle(
    'en',
    'translation',
    { this_feature_requires_access_please_enable_in_settings: 'This feature requires #var access. Allow #var in Settings.' },
    true,
    true,
  );
});

// Each case starts with one page on the stack, so a length of 1 later on means the sheet is gone.
beforeEach(() => {
  render(
    <div className="app-root ion-app">
      <AppNavigator initial={<p>profile</p>} />
    </div>,
  );
});

afterEach(() => {
  NavigationService.resetForTests();
  appPermissions.reset();
});

/**
 * A tile of the sheet, once the sheet's own effects have run. The content
 * appears in one task and the sheet marks itself mounted in a later one; on a
 * busy machine a tap can land in between, and the sheet then takes itself
 * for closed and shows nothing after a refused permission.
 */
async function tile(testId: string): Promise<HTMLElement> {
  const element = await screen.findByTestId(testId);
  // A timer of zero lets the tasks already queued run first, and act applies the state updates
  // they cause before the tile is handed back.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return element;
}

/**
 * The fake is put in place before the sheet opens. The sheet looks the service up when the camera
 * tile is tapped, so the override must still be active then.
 */
function openSheet(permissions: FakeAppPermissions) {
  appPermissions.override(permissions);
  const onCameraTap = vi.fn();
  const onGalleryTap = vi.fn();
  act(() => void CommonFunctions.openImageSelectingBottomSheet(undefined, onCameraTap, onGalleryTap, 'Upload Bill'));
  return { onCameraTap, onGalleryTap };
}

describe('ImageSelectionBottomSheet', () => {
  it('calls the camera callback at once when the permission is granted, without asking', async () => {
    const permissions = new FakeAppPermissions('granted');
    const { onCameraTap } = openSheet(permissions);
    fireEvent.click(await tile('imageSelectionSheet.camera'));
    await waitFor(() => expect(onCameraTap).toHaveBeenCalledOnce());
    // A granted status ends the check before requestCamera is reached, so no request is recorded.
    expect(permissions.requests).toEqual([]);
    // The owner closes the sheet, not the sheet itself.
    expect(screen.getByTestId('imageSelectionSheet')).toBeInTheDocument();
  });

  it.each<[string, AppPermissionState, boolean]>([
    ['granted on asking', 'granted', true],
    ['refused on asking', 'denied', false],
  ])('permission not yet given and %s', async (_case, answer, called) => {
    // The first argument is the state found by the status check, the second the answer given once
    // the permission is requested.
    const permissions = new FakeAppPermissions('prompt', answer);
    const { onCameraTap } = openSheet(permissions);
    fireEvent.click(await tile('imageSelectionSheet.camera'));
    await waitFor(() => expect(permissions.requests).toEqual(['camera']));
    if (called) await waitFor(() => expect(onCameraTap).toHaveBeenCalledOnce());
    else {
      // The dialog is the last step of a refusal. Waiting for it first makes the next check
      // meaningful: by then the tap has been handled to its end, and the callback can no longer be
      // merely late.
      expect(await screen.findByTestId('permissionDialog')).toBeInTheDocument();
      expect(onCameraTap).not.toHaveBeenCalled();
    }
  });

  it('calls the gallery callback at once', async () => {
    // The camera is refused here, which shows that the gallery tile does not depend on that
    // permission.
    const { onGalleryTap } = openSheet(new FakeAppPermissions('denied'));
    fireEvent.click(await tile('imageSelectionSheet.gallery'));
    // No waiting is needed: the gallery callback is the tile's own click handler and runs within
    // the tap.
    expect(onGalleryTap).toHaveBeenCalledOnce();
  });

  it('shows the owner title and closes on its close icon', async () => {
    openSheet(new FakeAppPermissions());
    expect(await screen.findByText('Upload Bill')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('imageSelectionSheet.close'));
    await waitFor(() => expect(NavigationService.stack).toHaveLength(1));
  });
});

describe('PermissionDialog', () => {
  it('names the permission in every placeholder and leads to the settings', async () => {
    const permissions = new FakeAppPermissions();
    appPermissions.override(permissions);
    act(() => void CommonFunctions.showPermissionDialog());
    expect(await screen.findByTestId('permissionDialog.message')).toHaveTextContent('This feature requires camera access. Allow camera in Settings.');
    fireEvent.click(screen.getByTestId('permissionDialog.openSettings'));
    await waitFor(() => expect(permissions.settingsOpened).toBe(1));
    // By the time the settings have been opened the dialog must have left the screen.
    expect(screen.queryByTestId('permissionDialog')).toBeNull();
  });

  it('Cancel only closes it', async () => {
    const permissions = new FakeAppPermissions();
    appPermissions.override(permissions);
    act(() => void CommonFunctions.showPermissionDialog());
    fireEvent.click(await screen.findByTestId('permissionDialog.cancel'));
    expect(screen.queryByTestId('permissionDialog')).toBeNull();
    expect(permissions.settingsOpened).toBe(0);
  });
});
