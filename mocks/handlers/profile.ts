/*
 * Lists the services with the member's choices marked, verifies a PAN, and plays both sides of a
 * photo upload. An upload runs in a fixed order: the pre-signing call records a signature for each
 * key, the PUT checks it and uses it up, and the GET serves what was stored under that key. These
 * steps share one storage table. The JSON endpoints call authorize, while the storage routes do
 * not, the PUT going by its signature instead. Storing a photo does not touch the member's record.
 */
import { delay, HttpResponse } from 'msw';
import { json, route } from '../http';
import { authorize } from './auth';
import { panRegister, serviceCatalogue, storageBase, storageTable } from './profile_data';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Refusals built here all carry 400, even a failed PAN match, so only the message tells them
 * apart.
 */
const bad = (message: string) => json({ status: 'error', statusCode: 400, message }, 400);
/**
 * Has no leading slash because object keys begin with it; the GET route adds its own. The seeded
 * photo's key spells out the same folder, so the two must change together.
 */
const photoPrefix = 'corvanta/aws-content/user-generated/on-boarding/ProfilePicture/';

/**
 * Gives null for unparsable JSON and also for arrays, plain values and null, so callers need a
 * single check and nothing is thrown.
 */
async function readBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json();
    return isObject(body) ? body : null;
  } catch {
    return null;
  }
}

/**
 * Builds one character per byte, because btoa accepts only character codes up to 255. Bytes 77,
 * 97, 110 become "Man" and then "TWFu".
 */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/**
 * Reverses toBase64: each character of the decoded text is one byte, so "TWFu" gives back 77, 97,
 * 110.
 */
function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Goes by the key's ending, not by the type sent with the upload; any other ending, or none,
 * counts as JPEG.
 */
const mimeOf = (key: string) => (/\.png$/i.test(key) ? 'image/png' : /\.webp$/i.test(key) ? 'image/webp' : 'image/jpeg');

/** The profile's own endpoints: the service catalogue, the PAN check, the photo's pre-signed address and the storage behind it. */
export const profileHandlers = [
  route('post', '/partnerProfile/v1/partnerServiceDetails', async ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    const body = await readBody(request);
    if (!body || body['operation'] !== 'view') return bad('operation must be view');
    // The flags are set on copies, so the shared catalogue keeps its zeros. With services 2 and 6
    // chosen, Waterproofing and Surface Preparation get 1 and the rest 0.
    const chosen = new Set(auth.member.profession.servicesOffered);
    return json({
      status: 'success',
      statusCode: 200,
      message: 'Service details fetched',
      payload: serviceCatalogue.map((s) => ({ ...s, is_user_selected: chosen.has(s.service_id) ? 1 : 0 })),
    });
  }),

  route('post', '/partnerProfile/v1/partnerEkycVerification', async ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    const body = await readBody(request);
    if (!body) return bad('body must be a JSON object');
    const { name, panNumber, platformId, dob, idType } = body;
    if (idType !== 'PAN') return bad('idType must be PAN');
    if (typeof platformId !== 'number' || !Number.isInteger(platformId)) return bad('platformId must be an integer');
    if (typeof name !== 'string' || !name.trim()) return bad('name is required');
    // Checks the shape alone: 1988-13-45 passes here and is refused later, when it differs from
    // the register.
    if (typeof dob !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(dob)) return bad('dob must be yyyy-MM-dd');
    if (typeof panNumber !== 'string' || !/^[A-Z]{5}\d{4}[A-Z]$/.test(panNumber)) return bad('invalid PAN number');
    const entry = panRegister()[panNumber];
    if (!entry) return bad('pan details not found, please check the PAN number');
    if (entry.name.toLowerCase() !== name.trim().toLowerCase()) return bad('name does not match the name on the PAN card');
    if (entry.dob !== dob) return bad('date of birth does not match the PAN records');
    const m = auth.member;
    // Reached only when every check has passed, so a refusal leaves earlier PAN data as it was.
    // The stored name is the register's spelling, not the one typed.
    m.ekyc = { panNumber, nameAsPerPan: entry.name, dob };
    m.isPanVerified = 1;
    return json({
      status: 'success',
      statusCode: 200,
      message: 'PAN verified',
      payload: { status: true, response: { name_match: true, dob_match: true }, responseCode: 100, message: 'Valid PAN' },
    });
  }),

  route('post', '/v1/getPresignedURL', async ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    const body = await readBody(request);
    if (!body || body['endPoint'] !== '/partnerProfile/uploadProfilePic') return bad('endPoint must be /partnerProfile/uploadProfilePic');
    const files = body['fileObjects'];
    if (!Array.isArray(files) || files.length === 0) return bad('fileObjects must be a non-empty list');
    // The closing slash matters: without it, the folder of user 12 would also match that of user
    // 123.
    const own = `${photoPrefix}${auth.member.userId}/`;
    const storage = storageTable();
    const arrUploadURL = [];
    for (const file of files) {
      if (!isObject(file) || typeof file['url'] !== 'string' || typeof file['extension'] !== 'string') return bad('each file needs url and extension');
      const key = file['url'];
      if (!key.startsWith(own) || key.includes('..') || key.length === own.length) return bad('url must lie under the member’s own folder');
      const signature = Math.random().toString(36).slice(2, 12);
      // Signing the same key again overwrites the signature, so only the newest address for a key
      // works.
      storage.signatures[key] = signature;
      arrUploadURL.push({ url: key, extension: file['extension'], uploadURL: `${storageBase}upload/${key}?X-Amz-Signature=${signature}` });
    }
    return json({ s3BasePath: storageBase, arrUploadURL });
  }),

  route('put', '/upload/*', async ({ request }) => {
    const url = new URL(request.url);
    // Signatures are filed under the plain key, but a URL escapes some characters: a space arrives
    // as %20 and must be decoded to match.
    const key = decodeURIComponent(url.pathname.replace(/^\/upload\//, ''));
    const storage = storageTable();
    const expected = storage.signatures[key];
    // Covers a key never signed, a wrong signature and an address already used, since a successful
    // upload deletes its entry.
    if (!expected || url.searchParams.get('X-Amz-Signature') !== expected) return new HttpResponse('SignatureDoesNotMatch', { status: 403 });
    // A pre-signed address carries its own authority; a second one is refused, as storage does.
    if (request.headers.has('authorization')) return new HttpResponse('Only one auth mechanism allowed', { status: 400 });
    // Takes one mishap for each upload that passed the checks above; an empty queue yields
    // undefined and the upload proceeds normally.
    const mishap = storage.mishaps?.shift();
    if (mishap === 'unanswered') await delay('infinite');
    // A 307 keeps method and body, so a client that follows it sends the same PUT to the elsewhere
    // route. The signature is still unused at this point.
    if (mishap === 'redirected') return new HttpResponse(null, { status: 307, headers: { Location: `${storageBase}elsewhere/${key}` } });
    const bytes = new Uint8Array(await request.arrayBuffer());
    if (bytes.length === 0) return new HttpResponse('Empty body', { status: 400 });
    // Comes after the empty-body check, so a client that sent no bytes can retry with the same
    // address.
    delete storage.signatures[key];
    storage.objects[key] = { base64: toBase64(bytes), size: bytes.length, headers: Object.fromEntries(request.headers.entries()) };
    return new HttpResponse(null, { status: 200 });
  }),

  // Where a redirected upload lands: it is counted, never stored.
  route('put', '/elsewhere/*', ({ request }) => {
    const storage = storageTable();
    (storage.redirected ??= []).push(decodeURIComponent(new URL(request.url).pathname.replace(/^\/elsewhere\//, '')));
    return new HttpResponse(null, { status: 200 });
  }),

  // Stored photos, on the storage host and under the profile's image base alike.
  route('get', `/${photoPrefix}*`, ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname);
    // Drops whatever stands before the prefix, so different base paths lead to the same stored
    // key.
    const key = path.slice(path.indexOf(photoPrefix));
    const object = storageTable().objects[key];
    if (!object) return new HttpResponse('NoSuchKey', { status: 404 });
    return new HttpResponse(fromBase64(object.base64), { status: 200, headers: { 'Content-Type': mimeOf(key) } });
  }),
];
