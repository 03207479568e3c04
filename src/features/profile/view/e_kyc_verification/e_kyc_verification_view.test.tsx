/*
 * Opens the PAN form through the real navigator and checks the input attributes that govern
 * keyboard learning. The PAN must have correction and spell check off, whether editable or
 * verified, while the name keeps both on.
 */
import { act, cleanup, configure, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loaderController } from '@/utils/loader_controller';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { setUpProfileWorld, tearDownProfileWorld } from '../../../../../tests/profile_test_world';
import { EKycVerificationView } from './e_kyc_verification_view';

// A busy machine takes its time to load a screen's module.
configure({ asyncUtilTimeout: 8000 });

beforeEach(async () => {
  await setUpProfileWorld();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<AppNavigator initial={<p>profile</p>} />);
});
afterEach(async () => {
  cleanup();
  // Gives work already queued when the screen unmounts one timer turn to run before the navigator
  // and loader are reset.
  await new Promise((resolve) => setTimeout(resolve, 0));
  NavigationService.resetForTests();
  loaderController.dismiss();
  tearDownProfileWorld();
});

describe('the PAN field', () => {
  it.each([
    ['eKyc.name', false, false],
    ['eKyc.pan', true, false],
    ['eKyc.pan', true, true],
  ])('%s keeps the keyboard from learning it: %s (verified view: %s)', async (id, isPrivate, isVerified) => {
    // Pushed anew for each row, since isVerified is fixed when the screen opens.
    act(() => void NavigationService.push(<EKycVerificationView nameAsPerPan="ROHAN MEHTA" panNumber="ABCPM1234K" dob="1988-04-12" isVerified={isVerified} />));
    const input = await screen.findByTestId(id);
    expect(input).toHaveAttribute('autocorrect', isPrivate ? 'off' : 'on');
    // String() is needed because the attribute holds the text "true" or "false", not a boolean.
    expect(input).toHaveAttribute('spellcheck', String(!isPrivate));
    expect(input).toHaveAttribute('autocomplete', 'off');
  });
});
