/*
 * Drives the profile form as a user would, with the network, image picker and crop tool replaced
 * by fakes. Each test starts from a form opened through the navigator with pincode 400001 and its
 * coordinates. The result the form closes with is kept in closedWith, the saves are read from the
 * recorded requests, and messages shown to the user are read from world.errors. Upload deadlines
 * are held in a list, so a test decides when one expires.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mocks/node';
import { db } from '@mocks/db';
import { storageTable } from '@mocks/handlers/profile_data';
import { locator } from '@/injection/locator';
import { tr } from '@/localization/translation';
import { AppSettings } from '@/network/app_settings';
import { FakeImagePicker, imagePicker } from '@/platform/image_picker';
import { createPickedFile } from '@/platform/picked_file';
import { loaderController } from '@/utils/loader_controller';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { FakeCropTool, imageCropTool } from '@/widgets/image_cropper';
import { presignedUploader, ProfileRepository } from '../../repository/profile_repository';
import { setUpProfileWorld, tearDownProfileWorld } from '../../../../../tests/profile_test_world';
import { ProfileDetailsView } from './profile_details_view';

// A busy machine takes its time to load a screen's module.
configure({ asyncUtilTimeout: 8000 });

let world: Awaited<ReturnType<typeof setUpProfileWorld>>;
/**
 * Settles when the form closes: true after a save, undefined after the back button.
 */
let closedWith: Promise<unknown>;
/** The upload's time-outs, each ended by the test when it means the time to be up. */
let deadlines: { ms: number; controller: AbortController }[];
let picker: FakeImagePicker;

beforeEach(async () => {
  world = await setUpProfileWorld();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  deadlines = [];
  // Records the requested time and never aborts by itself, so no test waits for the real limit.
  const heldDeadline = (ms: number) => {
    const controller = new AbortController();
    deadlines.push({ ms, controller });
    return controller.signal;
  };
  // Has to come after the world is set up and before the form is pushed, so that the upload runs
  // with the held deadline.
  locator.registerLazySingleton(ProfileRepository, () => new ProfileRepository(presignedUploader(heldDeadline)));
  picker = new FakeImagePicker();
  imagePicker.override(picker);
  imageCropTool.override(new FakeCropTool());
  render(<AppNavigator initial={<p>profile</p>} />);
  act(() => {
    closedWith = NavigationService.push(
      <ProfileDetailsView name="Rohan Mehta" mobile="9876500002" email="rohan.mehta@example.com" pincode="400001" imageUrl="" isEkycVerified={false} latitude={18.9388} longitude={72.8354} />,
    );
  });
  // The screen appears asynchronously; the tests may use its fields without waiting only because
  // of this line.
  await screen.findByTestId('profileDetails.screen');
});
afterEach(async () => {
  cleanup();
  // Lets work queued by the unmount finish before the navigator, loader and fakes are reset under
  // it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  NavigationService.resetForTests();
  loaderController.dismiss();
  imagePicker.reset();
  imageCropTool.reset();
  tearDownProfileWorld();
});

const field = (id: string) => screen.getByTestId(`profileDetails.${id}`) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so '56000' followed by '560001' is two edits, not
 * eleven keystrokes.
 */
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
const save = () => screen.getByTestId('profileDetails.save') as HTMLButtonElement;
/**
 * Bodies of all save requests in the order sent: an empty list proves that nothing was saved, and
 * at(-1) is the latest.
 */
const saves = () => db.requests.filter((r) => r.path === '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails').map((r) => r.body as Record<string, unknown>);

describe('the pincode check', () => {
  it('a confirmed new pincode enables Save, and the save carries that place’s coordinates', async () => {
    type('pincode', '56000');
    // Five digits are not yet a pincode, so Save must stay off before any lookup could confirm it.
    expect(save()).toBeDisabled();
    type('pincode', '560001');
    await waitFor(() => expect(save()).toBeEnabled());
    fireEvent.click(save());
    await expect(closedWith).resolves.toBe(true);
    // The form opened with 18.9388 and 72.8354. Finding 12.9716 and 77.5946 here shows that the
    // confirmed place replaced them, and the pincode is sent as a number.
    expect(saves().at(-1)).toMatchObject({ latitude: 12.9716, longitude: 77.5946, profile_details: { pincode: 560001 } });
  });

  it.each([
    ['no rows', { status: 'success', result: [] }],
    ['a latitude that is no number', { status: 'success', result: [{ pincode: 560001, latitude: 'n/a', longitude: '77.5' }] }],
    ['no coordinates at all', { status: 'success', result: [{ pincode: 560001 }] }],
    ['no result list', { status: 'success' }],
  ])('an answer with %s shows "pincode not found", keeps Save off and never saves the old coordinates', async (_name, answer) => {
    server.use(http.get('*/adminPanelService/getPincodeSearchInGeographyMaster', () => HttpResponse.json(answer)));
    // The e-mail edit turns Save on first. Otherwise the disabled button further down could simply
    // mean that nothing had been changed.
    type('email', 'new@brivo.in');
    await waitFor(() => expect(save()).toBeEnabled());
    type('pincode', '560001');
    await waitFor(() => expect(world.errors).toEqual([tr('pincode_not_found')]));
    expect(screen.getByTestId('profileDetails.screen')).toBeInTheDocument();
    expect(save()).toBeDisabled();
    fireEvent.click(save());
    // The absence of a request cannot be awaited, so a short pause gives a wrongly started save
    // time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(saves()).toEqual([]);
  });

  it('a failed lookup shows the pincode text and Save stays off', async () => {
    // Here the lookup itself fails, unlike the cases above, where a successful answer holds no
    // usable place. The user sees the same text.
    server.use(http.get('*/adminPanelService/getPincodeSearchInGeographyMaster', () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    type('pincode', '560001');
    await waitFor(() => expect(world.errors).toEqual([tr('pincode_not_found')]));
    expect(save()).toBeDisabled();
  });

  it('a leading 0 is refused by the field', () => {
    type('pincode', '056000');
    // Only the zero is dropped and the remaining five digits stay in the field.
    expect(field('pincode').value).toBe('56000');
  });
});

describe('the form', () => {
  it('with a verified PAN the name cannot be changed; the e-mail still can', async () => {
    act(() => void NavigationService.push(<ProfileDetailsView name="Rohan Mehta" mobile="9876500002" pincode="400001" isEkycVerified />));
    // The form from beforeEach stays mounted beneath the new one, so each test id now matches
    // twice and the last match is the one on top.
    await waitFor(() => expect(screen.getAllByTestId('profileDetails.screen')).toHaveLength(2));
    const last = (id: string) => screen.getAllByTestId(`profileDetails.${id}`).at(-1) as HTMLInputElement;
    expect([last('name').readOnly, last('email').readOnly]).toEqual([true, false]);
  });

  it('the back button closes without a result', async () => {
    fireEvent.click(screen.getByTestId('profileDetails.appBar.back'));
    await expect(closedWith).resolves.toBeUndefined();
  });
});

describe('the photo', () => {
  const pickFromGallery = async () => {
    fireEvent.click(screen.getByTestId('profileDetails.camera'));
    fireEvent.click(await screen.findByTestId('imageSelectionSheet.gallery'));
  };
  // Gives an empty string while there is no image, so waitFor can go on polling until the address
  // appears.
  const photoSrc = () => screen.getByTestId('profileDetails.photo').querySelector('img')?.getAttribute('src') ?? '';

  it('an upload the storage never answers ends at the request time-out like a refused one; the entries stay and a retry works', async () => {
    // Starts with the bytes ff d8 ff that open a JPEG file.
    picker.gallery = createPickedFile({ blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpeg' }), name: 'me.jpg', webPath: 'blob:me' });
    let hung = false;
    server.use(
      http.put(
        '*/upload/*',
        async () => {
          hung = true;
          return delay('infinite');
        },
        { once: true },
      ),
    );
    type('email', 'new@brivo.in');
    await waitFor(() => expect(save()).toBeEnabled());
    await pickFromGallery();
    // The deadline may only be ended once the PUT has arrived; aborting earlier would test an
    // upload that was never sent.
    await waitFor(() => expect(hung).toBe(true));
    expect(loaderController.isShown).toBe(true);
    // One entry proves that a single upload was started, and that it asked for the app's request
    // time-out.
    expect(deadlines.map((d) => d.ms)).toEqual([AppSettings.requestTimeoutMs]);

    // Ends the wait with the same kind of error a real time-out signal gives, a DOMException named
    // TimeoutError.
    act(() => deadlines[0]!.controller.abort(new DOMException('The upload timed out', 'TimeoutError')));
    await waitFor(() => expect(loaderController.isShown).toBe(false));
    // The exact list also rules out a second message for the same failure.
    expect(world.errors).toEqual([tr('something_went_wrong')]);
    expect([field('name').value, field('email').value, field('pincode').value]).toEqual(['Rohan Mehta', 'new@brivo.in', '400001']);
    // The e-mail edit still counts as a change, so the failed photo does not stop the user from
    // saving the rest.
    expect(save()).toBeEnabled();
    expect(Object.keys(storageTable().objects).filter((k) => k.endsWith('/me.jpg'))).toEqual([]);

    // The hanging handler was registered with once, so this second PUT reaches the mock's usual
    // storage. Its deadline is a new entry in the list that nobody aborts.
    await pickFromGallery();
    // Expects the storage address, not the picked file's blob:me, so the photo on screen comes
    // from the finished upload.
    await waitFor(() => expect(photoSrc()).toMatch(/^https:\/\/storage\.brivo-demo\.test\/.+\/me\.jpg$/));
    expect(loaderController.isShown).toBe(false);
    expect(field('email').value).toBe('new@brivo.in');
    fireEvent.click(save());
    await expect(closedWith).resolves.toBe(true);
    // The edit made before the failed upload and the address from the retry must both arrive in
    // the same save.
    expect(saves().at(-1)).toMatchObject({ profile_details: { email: 'new@brivo.in', profile_pic_url: expect.stringMatching(/\/me\.jpg$/) } });
  });
});
