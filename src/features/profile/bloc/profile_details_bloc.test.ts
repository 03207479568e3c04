/*
 * Exercises ProfileDetailsBloc on a form opened with one fixed profile: when Save is allowed, what
 * a save sends and how a photo is uploaded. Tests type by writing to the controllers, then send an
 * event that runs the rule and read dataChange. A photo first needs a pre-signed address and then
 * an upload to storage; only after both does it count as a change and travel with the next save.
 * Requests are read back from the mock's log.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mocks/node';
import { db, failNext } from '@mocks/db';
import { storageTable } from '@mocks/handlers/profile_data';
import { locator } from '@/injection/locator';
import { tr } from '@/localization/translation';
import { createPickedFile } from '@/platform/picked_file';
import { setUpProfileWorld, tearDownProfileWorld, until } from '../../../../tests/profile_test_world';
import { profilePictureEndPoint } from '../model/get_presigned_url_request';
import { ProfileDetailsBloc, splitName } from './profile_details_bloc';
import { CheckDataUpdate, OnTapSave, SetupProfileData, UploadProfileImage } from './profile_details_event';

let world: Awaited<ReturnType<typeof setUpProfileWorld>>;
let bloc: ProfileDetailsBloc;

beforeEach(async () => {
  world = await setUpProfileWorld();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  bloc = locator.get(ProfileDetailsBloc);
  // These values are the baseline for every test below: an edit counts as a change only where it
  // differs from them.
  bloc.add(new SetupProfileData('https://cdn/p.jpg', 'Rohan Mehta', '9876500002', 'rohan.mehta@example.com', '400001'));
  // The form must be set up before a test types into it, otherwise the setup and the edit would
  // run into each other.
  await until(bloc, (s) => s.name === 'Rohan Mehta');
});
afterEach(() => {
  bloc.close();
  tearDownProfileWorld();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * Runs the Save rule and returns its verdict. The wait is a fixed one because the verdict may
 * equal the previous one, and then no change of state can be awaited.
 */
async function rule(): Promise<boolean> {
  bloc.add(new CheckDataUpdate());
  await settle();
  return bloc.state.dataChange;
}
const savedBodies = () => db.requests.filter((r) => r.path === '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails').map((r) => r.body as Record<string, unknown>);
/** The saves as the app sent them: the key order is part of the contract. */
const savedTexts = () => db.requests.filter((r) => r.path === '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails').map((r) => r.bodyText);
/**
 * Builds a picked file in memory. The file name matters, since it becomes the end of the storage
 * key; the bytes matter only to the test that reads the stored object back.
 */
const photo = (bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])) => createPickedFile({ blob: new Blob([bytes], { type: 'image/jpeg' }), name: 'cropped_17.jpg', webPath: 'blob:x' });

describe('splitting the name', () => {
  // The split is at the first space, so further words all go to the last name; one word, or a word
  // with a trailing space, leaves the last name empty.
  it.each([
    ['Rohan Kumar Mehta', 'Rohan', 'Kumar Mehta'],
    ['Rohan', 'Rohan', ''],
    ['R', 'R', ''],
    ['Rohan ', 'Rohan', ''],
  ])('%j gives first %j and last %j', (name, firstName, lastName) => {
    expect(splitName(name)).toEqual({ firstName, lastName });
  });
});

describe('the Save rule', () => {
  // Save needs both a change and a valid form. The e-mail may be empty but not malformed, while an
  // empty name or a five-digit pincode blocks Save even though it is a change.
  it.each([
    ['nothing changed', {}, false],
    ['a new e-mail', { email: 'r@brivo.in' }, true],
    ['an e-mail without a proper domain', { email: 'r@brivo' }, false],
    ['an empty e-mail with another change', { email: '', name: 'Rohan M' }, true],
    ['an empty name', { name: '' }, false],
    ['five pincode digits', { pincode: '40000' }, false],
  ])('%s: Save %s', async (_name, edits: { email?: string; name?: string; pincode?: string }, enabled) => {
    // Compared with undefined and not tested for truth, because an empty text is an edit of its
    // own here and has to reach the controller.
    if (edits.email !== undefined) bloc.emailController.text = edits.email;
    if (edits.name !== undefined) bloc.nameController.text = edits.name;
    if (edits.pincode !== undefined) bloc.pincodeController.text = edits.pincode;
    expect(await rule()).toBe(enabled);
  });

  it('typing the old e-mail back disables Save again', async () => {
    bloc.emailController.text = 'x@brivo.in';
    expect(await rule()).toBe(true);
    // The check is against the opening values, not against the last text typed, so going back to
    // the start leaves nothing to save.
    bloc.emailController.text = 'rohan.mehta@example.com';
    expect(await rule()).toBe(false);
  });

  it('a new pincode that no lookup confirmed never enables Save, and a late tap saves nothing', async () => {
    // The changed e-mail alone would turn Save on, so the false below is due to the pincode.
    bloc.emailController.text = 'x@brivo.in';
    bloc.pincodeController.text = '560001';
    expect(await rule()).toBe(false);
    // Sends the save although the rule says no, as a tap already on its way would. The empty
    // request list shows that the save handler checks for itself and does not rely on a disabled
    // button.
    bloc.add(new OnTapSave(18.9388, 72.8354));
    await settle();
    expect(savedBodies()).toEqual([]);
    // Stands in for a successful lookup. With the typed pincode equal to the verified one, the
    // same form may be saved.
    bloc.verifiedPincode = '560001';
    expect(await rule()).toBe(true);
  });
});

describe('saving', () => {
  it('sends the profile section: the words of the name split, no empty keys, coordinates as given', async () => {
    bloc.nameController.text = 'Rohan Kumar Mehta';
    bloc.emailController.text = '';
    bloc.add(new OnTapSave(undefined, undefined));
    await until(bloc, (s) => s.onSaved);
    // The mobile number and pincode are texts in the form but numbers in the request. The emptied
    // e-mail, the undefined coordinates and the photo path, as none was uploaded, leave no key
    // behind.
    expect(savedTexts().at(-1)).toBe(
      JSON.stringify({
        user_id: world.member.userId,
        type: 'update',
        platform_id: 3,
        viewModule: ['profile_details'],
        profile_details: { mobile: 9876500002, first_name: 'Rohan', last_name: 'Kumar Mehta', pincode: 400001 },
      }),
    );
    expect(world.member.lastName).toBe('Kumar Mehta');
  });

  it('a refused save shows the error toast and keeps the form', async () => {
    failNext({ route: 'POST /v1/loyalty/fetchAndUpdateLoyaltyUserDetails', status: 500 });
    bloc.emailController.text = 'x@brivo.in';
    expect(await rule()).toBe(true);
    bloc.add(new OnTapSave(1, 2));
    // Not loading is also true before the tap is handled, so the logged request is needed to know
    // that the save really ran.
    await until(bloc, (s) => !s.isLoading && savedBodies().length > 0);
    expect(world.errors).toEqual([tr('something_went_wrong')]);
    expect(bloc.state.onSaved).toBe(false);
    // Save stays on and the typed e-mail stays in place, so the user can try again without
    // retyping.
    expect(bloc.state.dataChange).toBe(true);
    expect(bloc.emailController.text).toBe('x@brivo.in');
  });
});

describe('the photo', () => {
  it('uploads the bytes, shows the new address, and enables Save with only that change', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
    bloc.add(new UploadProfileImage(profilePictureEndPoint, photo(bytes)));
    // Waits for both the stored path and the result of the Save rule, as they need not arrive in
    // the same state.
    await until(bloc, (s) => s.uploadedUrl !== '' && s.dataChange);
    const key = `corvanta/aws-content/user-generated/on-boarding/ProfilePicture/${world.member.userId}/cropped_17.jpg`;
    // One key, two forms: the state keeps it with a leading slash for the save request, while the
    // picture on screen uses the full storage address.
    expect(bloc.state.uploadedUrl).toBe(`/${key}`);
    expect(bloc.state.imageUrl).toBe(`https://storage.brivo-demo.test/${key}`);
    // The mock storage keeps objects as base64. atob turns that into a string with one character
    // per byte, and the character codes give the bytes back for comparison.
    expect(Uint8Array.from(atob(storageTable().objects[key]!.base64), (c) => c.charCodeAt(0))).toEqual(bytes);
    const presign = db.requests.find((r) => r.path === '/v1/getPresignedURL')!;
    expect(presign.body).toEqual({ endPoint: '/partnerProfile/uploadProfilePic', fileObjects: [{ url: key, extension: 'jpg' }] });
    bloc.add(new OnTapSave(18.9388, 72.8354));
    await until(bloc, (s) => s.onSaved);
    // Every key of a save, in the order the app writes them.
    expect(savedTexts().at(-1)).toBe(
      JSON.stringify({
        user_id: world.member.userId,
        type: 'update',
        platform_id: 3,
        viewModule: ['profile_details'],
        latitude: 18.9388,
        longitude: 72.8354,
        profile_details: { email: 'rohan.mehta@example.com', profile_pic_url: `/${key}`, mobile: 9876500002, first_name: 'Rohan', last_name: 'Mehta', pincode: 400001 },
      }),
    );
  });

  // Each row breaks the upload at another point: no address, an answer without any address, a
  // refused upload and no connection. A 201 counts as a failure here although it is a success code
  // in HTTP.
  it.each([
    ['the pre-signing fails', () => failNext({ route: 'POST /v1/getPresignedURL', status: 500 })],
    ['the upload list is empty', () => server.use(http.post('*/v1/getPresignedURL', () => HttpResponse.json({ s3BasePath: 'https://s/', arrUploadURL: [] })))],
    ['the storage answers 201', () => server.use(http.put('*/upload/*', () => new HttpResponse(null, { status: 201 })))],
    ['the storage cannot be reached', () => server.use(http.put('*/upload/*', () => HttpResponse.error()))],
  ])('when %s: one error toast, photo and stored path unchanged', async (_name, arrange) => {
    // Called inside the test, so the failure is in place only after the form was set up normally.
    arrange();
    bloc.add(new UploadProfileImage(profilePictureEndPoint, photo()));
    await until(bloc, () => world.errors.length > 0);
    await settle();
    expect(world.errors).toEqual([tr('something_went_wrong')]);
    // The picture stays the one from opening and no path is kept, so a later save cannot point to
    // a photo that never reached storage.
    expect(bloc.state).toMatchObject({ isLoading: false, uploadedUrl: '', imageUrl: 'https://cdn/p.jpg', dataChange: false });
  });
});
