/*
 * Drives the profile details screen through the real navigator and the mock server, as a user
 * would. Before each test the screen is pushed with a complete set of values, and the promise of
 * that push is kept so a test can check the result it closes with. The pincode tests follow one
 * rule from several sides: Save is available only with a pincode whose coordinates were found, and
 * old coordinates are never sent with a new pincode. The form tests cover the locked name and the
 * back button.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mocks/node';
import { db } from '@mocks/db';
import { tr } from '@/localization/translation';
import { loaderController } from '@/utils/loader_controller';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { setUpProfileWorld, tearDownProfileWorld } from '../../../../../tests/profile_test_world';
import { ProfileDetailsView } from './profile_details_view';

// A busy machine takes its time to load a screen's module.
configure({ asyncUtilTimeout: 8000 });

let world: Awaited<ReturnType<typeof setUpProfileWorld>>;
/**
 * Settles when the pushed screen is closed: true after a save, undefined after going back.
 */
let closedWith: Promise<unknown>;

beforeEach(async () => {
  world = await setUpProfileWorld();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The navigator has to be mounted before the push, since it is what displays the pushed screen.
  render(<AppNavigator initial={<p>profile</p>} />);
  act(() => {
    // Stored and not awaited, because the promise stays pending while the screen is open and setup
    // would hang.
    closedWith = NavigationService.push(
      <ProfileDetailsView name="Rohan Mehta" mobile="9876500002" email="rohan.mehta@example.com" pincode="400001" imageUrl="" isEkycVerified={false} latitude={18.9388} longitude={72.8354} />,
    );
  });
  await screen.findByTestId('profileDetails.screen');
});
afterEach(async () => {
  cleanup();
  // One turn of the timer queue lets work that is already due finish before the navigation and the
  // mock world are reset.
  await new Promise((resolve) => setTimeout(resolve, 0));
  NavigationService.resetForTests();
  loaderController.dismiss();
  tearDownProfileWorld();
});

const field = (id: string) => screen.getByTestId(`profileDetails.${id}`) as HTMLInputElement;
/**
 * Replaces the whole value in a single change event, so no intermediate text is seen as it would
 * be with real typing.
 */
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
const save = () => screen.getByTestId('profileDetails.save') as HTMLButtonElement;
/**
 * Picks the save requests out of all recorded ones; an empty array means nothing was saved.
 */
const saves = () => db.requests.filter((r) => r.path === '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails').map((r) => r.body as Record<string, unknown>);

describe('the pincode check', () => {
  it('a confirmed new pincode enables Save, and the save carries that place’s coordinates', async () => {
    // Five digits are an incomplete pincode, so Save goes off; the sixth digit below completes it
    // and the lookup can confirm it.
    type('pincode', '56000');
    expect(save()).toBeDisabled();
    type('pincode', '560001');
    await waitFor(() => expect(save()).toBeEnabled());
    fireEvent.click(save());
    await expect(closedWith).resolves.toBe(true);
    // The screen was opened with 18.9388 and 72.8354, so these values can only come from the
    // lookup. The pincode is expected as a number, although the field holds text.
    expect(saves().at(-1)).toMatchObject({ latitude: 12.9716, longitude: 77.5946, profile_details: { pincode: 560001 } });
  });

  it.each([
    ['no rows', { status: 'success', result: [] }],
    ['a latitude that is no number', { status: 'success', result: [{ pincode: 560001, latitude: 'n/a', longitude: '77.5' }] }],
    ['no coordinates at all', { status: 'success', result: [{ pincode: 560001 }] }],
    ['no result list', { status: 'success' }],
  ])('an answer with %s shows "pincode not found", keeps Save off and never saves the old coordinates', async (_name, answer) => {
    server.use(http.get('*/adminPanelService/getPincodeSearchInGeographyMaster', () => HttpResponse.json(answer)));
    // Editing the e-mail first proves that Save can be enabled, so its later disabled state is
    // caused by the pincode and not by an untouched form.
    type('email', 'new@brivo.in');
    await waitFor(() => expect(save()).toBeEnabled());
    type('pincode', '560001');
    await waitFor(() => expect(world.errors).toEqual([tr('pincode_not_found')]));
    expect(screen.getByTestId('profileDetails.screen')).toBeInTheDocument();
    expect(save()).toBeDisabled();
    fireEvent.click(save());
    // Leaves time for a wrongly sent save to be recorded; without the wait the empty list could
    // simply be checked too early.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(saves()).toEqual([]);
  });

  it('a failed lookup shows the pincode text and Save stays off', async () => {
    server.use(http.get('*/adminPanelService/getPincodeSearchInGeographyMaster', () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    type('pincode', '560001');
    await waitFor(() => expect(world.errors).toEqual([tr('pincode_not_found')]));
    expect(save()).toBeDisabled();
  });

  it('a leading 0 is refused by the field', () => {
    // Six characters go in and "56000" remains: only the leading 0 is dropped, not the whole
    // input.
    type('pincode', '056000');
    expect(field('pincode').value).toBe('56000');
  });
});

describe('the form', () => {
  it('with a verified PAN the name cannot be changed; the e-mail still can', async () => {
    // The void keeps the push promise from being returned to act, which would otherwise wait for a
    // screen that is never closed.
    act(() => void NavigationService.push(<ProfileDetailsView name="Rohan Mehta" mobile="9876500002" pincode="400001" isEkycVerified />));
    await waitFor(() => expect(screen.getAllByTestId('profileDetails.screen')).toHaveLength(2));
    // The screen from the setup stays mounted below, so each test id exists twice and the last
    // match belongs to the new one.
    const last = (id: string) => screen.getAllByTestId(`profileDetails.${id}`).at(-1) as HTMLInputElement;
    expect([last('name').readOnly, last('email').readOnly]).toEqual([true, false]);
  });

  it('the back button closes without a result', async () => {
    fireEvent.click(screen.getByTestId('profileDetails.appBar.back'));
    await expect(closedWith).resolves.toBeUndefined();
  });
});
