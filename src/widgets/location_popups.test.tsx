/*
 * Exercises the two location pop-ups through the helpers in CommonFunctions, inside a real
 * AppNavigator. Each test opens a pop-up under a DialogKey, taps a button found by its test id,
 * then checks both the screen and the key or the navigation stack. The navigator must be mounted
 * before a pop-up is opened, and the shared navigation state is reset after each test.
 */
import i18next from 'i18next';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLanguage, initLocalization } from '@/localization/translation';
import { CommonFunctions } from '@/utils/common_functions';
import { DialogKey } from '@/utils/dialog_key';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';

beforeAll(async () => {
  // i18next is a single shared instance, so it is set up only if nothing has done so already.
  if (!i18next.isInitialized) await initLocalization('en');
});

beforeEach(() => {
  // The tests never render the pop-ups themselves, so this navigator is where they appear; its
  // page is the bottom entry of the stack.
  render(<AppNavigator initial={<p>pincode</p>} />);
});

afterEach(() => NavigationService.resetForTests());

describe('LocationPermissionPopup', () => {
  it('"Enable" only calls the owner; the pop-up stays until the owner closes it', () => {
    const key = new DialogKey();
    const onEnable = vi.fn();
    // The void makes the callback return undefined, which keeps act synchronous; returning the
    // promise would turn it into an act that has to be awaited.
    act(() => void CommonFunctions.showDialogLocationPermission(undefined, onEnable, key));
    fireEvent.click(screen.getByTestId('locationPermissionPopup.enable'));
    expect(onEnable).toHaveBeenCalledOnce();
    // The key still reports the pop-up after the tap, because its Enable button runs the callback
    // and nothing else.
    expect(key.isShowing).toBe(true);
    act(() => key.close());
    expect(screen.queryByTestId('locationPermissionPopup')).toBeNull();
    expect(key.isShowing).toBe(false);
  });

  it('is not stacked twice under the same key', () => {
    const key = new DialogKey();
    act(() => {
      void CommonFunctions.showDialogLocationPermission(undefined, () => undefined, key);
      void CommonFunctions.showDialogLocationPermission(undefined, () => undefined, key);
    });
    expect(screen.getAllByTestId('locationPermissionPopup')).toHaveLength(1);
    // The initial page plus one pop-up; a second copy under the same key would make it 3.
    expect(NavigationService.stack).toHaveLength(2);
  });

  it('"No Thanks" closes it, and it can be shown again', async () => {
    const key = new DialogKey();
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = CommonFunctions.showDialogLocationPermission(undefined, () => undefined, key);
    });
    fireEvent.click(screen.getByTestId('locationPermissionPopup.noThanks'));
    // The promise from the first showing settles once that pop-up has closed, so waiting for it
    // ensures the key is free before it is used again.
    await act(() => shown);
    expect(key.isShowing).toBe(false);
    act(() => void CommonFunctions.showDialogLocationPermission(undefined, () => undefined, key));
    expect(screen.getByTestId('locationPermissionPopup')).toBeInTheDocument();
  });
});

describe('the pop-ups speak English in every app language', () => {
  it.each(['en', 'hi'] as const)('app in %s', async (language) => {
    await changeLanguage(language);
    act(() => {
      // Two separate keys let both pop-ups be on screen together.
      void CommonFunctions.showDialogLocationPermission(undefined, () => undefined, new DialogKey());
      void CommonFunctions.showDialogLocationSetting(undefined, new DialogKey());
    });
    const permission = screen.getByTestId('locationPermissionPopup');
    expect(permission).toHaveTextContent('Location permission not enabled');
    expect(permission).toHaveTextContent('Please enable location permission for a better experience!');
    expect(permission).toHaveTextContent('No Thanks');
    const service = screen.getByTestId('locationServicePopup');
    expect(service).toHaveTextContent('Enable Location Services');
    // textContent is read directly because toHaveTextContent collapses runs of whitespace in the
    // element's text, and this message has two spaces in a row.
    expect(service.textContent).toContain('Enable location service on your device inside Setting >  Location Services');
    fireEvent.click(screen.getByTestId('locationServicePopup.ok'));
    expect(screen.queryByTestId('locationServicePopup')).toBeNull();
  });
});
