/*
 * Answers the two loyalty user endpoints with data of the member that authorize finds for the
 * request. The POST handler checks the body, writes to the member for a create or update, and only
 * then builds its reply with section, so the answer shows the values just stored. The GET handler
 * sends one programmeSummary. The helpers that validate return a problem text instead of throwing,
 * and the handler turns that text into a 422 reply.
 */
import { json, route } from '../http';
import { cdnBase } from '../cdn';
import { personaNames, tavoTiers, type FakeMember, type LoyaltyProgramWire } from '../members';
import { authorize } from './auth';

/**
 * The Section type and the runtime check in readModules both derive from this list, so a name
 * added here is accepted from clients at once and needs its own case in section.
 */
const sections = ['user_details', 'profile_details', 'e_kyc_verification', 'profession_details', 'bank_details', 'settings'] as const;
type Section = (typeof sections)[number];

const unprocessable = (message: string) => json({ status: 'error', statusCode: 422, message }, 422);

/**
 * Gives the share of eight profile parts that are filled, as a whole percentage. Bank account and
 * UPI id share one slot, and an empty services list counts as missing. The seeded Tavo member
 * lacks only a picture: 7 / 8 = 87.5, rounded to 88.
 */
function profileCompletion(m: FakeMember): number {
  const parts = [m.firstName, m.email, m.profilePicUrl, m.pincode, m.personaId, m.ekyc.panNumber, m.bank ?? m.upiId, m.profession.servicesOffered.length ? 1 : null];
  return Math.round((parts.filter((p) => p !== null && p !== '' && p !== undefined).length / parts.length) * 100);
}

/** The programme record's one element for a member. */
export function programmeSummary(m: FakeMember) {
  // Two empty names join to '', which becomes null. With only a UPI id, bankDetails keeps its full
  // shape with the bank fields null; with neither bank nor UPI id the whole object is null and
  // bankDetailsStatus is 0.
  return {
    userId: m.userId,
    mobile: Number(m.mobile),
    name: [m.firstName, m.lastName].filter(Boolean).join(' ') || null,
    personaId: m.personaId,
    subPersonaId: m.subPersonaId,
    personaName: m.personaName,
    subPersonaName: m.subPersonaName,
    pin: m.pincode,
    latitude: m.latitude,
    longitude: m.longitude,
    profilePercentage: profileCompletion(m),
    bankDetailsStatus: m.bank || m.upiId ? 1 : 0,
    bankDetails: m.bank
      ? { ifsc_code: m.bank.ifscCode, upi_id: m.upiId, bank_address: m.bank.bankAddress, name_at_bank: m.bank.nameAtBank, ifsc_bankName: m.bank.bankName, bank_account_no: m.bank.bankAccountNo }
      : m.upiId
        ? { ifsc_code: null, upi_id: m.upiId, bank_address: null, name_at_bank: null, ifsc_bankName: null, bank_account_no: null }
        : null,
    clubId: 1,
    rewardPoints: m.rewardPoints,
    tierDetails: tavoTiers,
    tier: m.tier,
    languageId: m.languageId,
    basePath: `${cdnBase}profile/`,
    profile_pic: m.profilePicUrl,
    loyaltyProgram: m.loyaltyProgram,
    is_buyer: m.isBuyer,
    is_loyalty: m.isLoyalty,
    is_krel: m.isKrel,
    isRestricted: m.isRestricted,
    ispanVerified: m.isPanVerified,
    isPhysicalVerificationDone: m.isPhysicalVerificationDone,
    firstTimeLogin: m.firstTimeLogin,
  };
}

/**
 * Builds the reply object for one module from the member's current values. Null comes back only
 * for bank_details, and the POST handler then leaves that key out of the payload.
 */
function section(m: FakeMember, name: Section): unknown {
  switch (name) {
    case 'user_details':
      // The single deleted boolean yields both is_active and is_deleted, so the two are always
      // opposite. profile_details_completed needs an email and a first name: the seeded Krel
      // member has no email and gets 0.
      return {
        profile_pic_url: m.profilePicUrl,
        last_name: m.lastName,
        first_name: m.firstName,
        proffession: m.personaName,
        mobile: Number(m.mobile),
        user_id: m.userId,
        is_tc_accepted: 1,
        email: m.email,
        profile_completion_percentage: profileCompletion(m),
        loyalty_persona_id: m.personaId,
        latitude: m.latitude,
        longitude: m.longitude,
        city: m.city,
        pin: m.pincode,
        language_id: m.languageId,
        persona_id: m.personaId,
        persona_name: m.personaName,
        sub_persona_id: m.subPersonaId,
        sub_persona_name: m.subPersonaName,
        is_active: m.deleted ? 0 : 1,
        is_deleted: m.deleted ? 1 : 0,
        is_test_user: m.testAccount ? 1 : 0,
        user_id_alias: `BRV${m.userId}`,
        basePath: `${cdnBase}profile/`,
        e_kyc_verification_completed: m.isPanVerified,
        profile_details_completed: m.email && m.firstName ? 1 : 0,
        professional_details_completed: m.profession.servicesOffered.length ? 1 : 0,
        is_payment_details_exist: m.bank || m.upiId ? 1 : 0,
      };
    case 'profile_details':
      return { profile_pic_url: m.profilePicUrl, first_name: m.firstName, last_name: m.lastName, pincode: m.pincode, email: m.email, mobile: Number(m.mobile) };
    case 'e_kyc_verification':
      // The image address is built from the user id and appears only once a PAN number is stored;
      // otherwise pan_images is null.
      return { dob: m.ekyc.dob, pan_images: m.ekyc.panNumber ? { images: [{ url: `${cdnBase}pan/${m.userId}.jpg` }] } : null, pan_number: m.ekyc.panNumber, is_pan_verified: m.isPanVerified, name_as_per_pan: m.ekyc.nameAsPerPan };
    case 'profession_details':
      return {
        language_spoken: m.profession.languageSpoken,
        services_offered: m.profession.servicesOffered,
        years_of_experience_max: m.profession.yearsMax,
        years_of_experience_min: m.profession.yearsMin,
      };
    case 'bank_details':
      // A member with only a UPI id still gets every field, the bank ones as null.
      return m.bank || m.upiId
        ? { ifsc_code: m.bank?.ifscCode ?? null, bank_address: m.bank?.bankAddress ?? null, name_at_bank: m.bank?.nameAtBank ?? null, bank_name: m.bank?.bankName ?? null, bank_account_no: m.bank?.bankAccountNo ?? null, upi_id: m.upiId }
        : null;
    case 'settings':
      return { language_id: m.languageId, delete_account: { is_active: m.deleted ? 0 : 1, is_deleted: m.deleted ? 1 : 0 } };
  }
}

/**
 * Accepts JSON numbers without a fraction; the text "5" and the number 5.5 both fail.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * In JavaScript typeof gives 'object' for null and for arrays too, so both are ruled out by hand
 * before the body is read by key.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Returns the checked list, or a text naming the problem; the caller tells them apart with typeof.
 * One unknown name refuses the whole list, and repeated names pass.
 */
function readModules(body: Record<string, unknown>): Section[] | string {
  const modules = body['viewModule'];
  if (!Array.isArray(modules) || modules.length === 0) return 'viewModule must be a non-empty list';
  for (const m of modules) if (!sections.includes(m as Section)) return `Unknown module ${String(m)}`;
  return modules as Section[];
}

/** Writes the values of one "create"/"update" of the user details. */
function writeUserDetails(m: FakeMember, body: Record<string, unknown>): string | null {
  // All four checks come before the first assignment, so a refused body leaves the member
  // unchanged. Keep new checks above the writes.
  if (typeof body['first_name'] !== 'string' || !body['first_name'].trim()) return 'first_name is required';
  if (!isInt(body['loyalty_persona_id']) || !(body['loyalty_persona_id'] in personaNames)) return 'loyalty_persona_id is invalid';
  if (!isInt(body['pincode']) || String(body['pincode']).length !== 6) return 'pincode is invalid';
  // The wire carries the mobile as a number while the member stores text, hence the conversion:
  // 9876500002 matches '9876500002'.
  if (!isInt(body['mobile']) || String(body['mobile']) !== m.mobile) return 'mobile does not match the signed-in member';
  m.firstName = body['first_name'].trim();
  // A missing or non-text last name clears the stored one, whereas a missing latitude, longitude
  // or language below keeps the old value.
  m.lastName = typeof body['last_name'] === 'string' ? body['last_name'] : '';
  m.personaId = body['loyalty_persona_id'];
  m.personaName = personaNames[m.personaId] ?? null;
  m.pincode = body['pincode'];
  if (typeof body['latitude'] === 'number') m.latitude = body['latitude'];
  if (typeof body['longitude'] === 'number') m.longitude = body['longitude'];
  if (isInt(body['language_id'])) m.languageId = body['language_id'];
  // The two verification flags can only be raised here; sending 0 or leaving them out changes
  // nothing.
  if (body['is_pan_verified'] === 1) m.isPanVerified = 1;
  if (body['is_physicaly_verified'] === 1) m.isPhysicalVerificationDone = 1;
  // This flag marks the loyalty record as existing: after the first successful create, a second
  // one is answered with 409.
  m.isLoyalty = 1;
  m.firstTimeLogin = 0;
  return null;
}

/**
 * Applies the modules in the order listed and stops at the first problem, returning its text; null
 * means each listed module was written.
 */
function update(m: FakeMember, body: Record<string, unknown>, modules: Section[]): string | null {
  for (const name of modules) {
    if (name === 'user_details') {
      const problem = writeUserDetails(m, body);
      if (problem) return problem;
    } else if (name === 'settings') {
      const settings = body['settings'];
      if (!isObject(settings)) return 'settings is required';
      if (settings['delete_account'] !== undefined) {
        // Deactivation is the one change accepted: is_active must be exactly 0. Nothing in these
        // handlers sets deleted back to false.
        if (!isObject(settings['delete_account']) || settings['delete_account']['is_active'] !== 0) return 'delete_account must be {"is_active": 0}';
        m.deleted = true;
      }
      if (settings['language_id'] !== undefined) {
        if (!isInt(settings['language_id'])) return 'language_id must be an integer';
        m.languageId = settings['language_id'];
      }
    } else if (name === 'profile_details') {
      const p = body['profile_details'];
      if (!isObject(p)) return 'profile_details is required';
      if (p['email'] !== undefined) {
        if (typeof p['email'] !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(p['email'])) return 'email is invalid';
        m.email = p['email'];
      }
      if (typeof p['profile_pic_url'] === 'string') m.profilePicUrl = p['profile_pic_url'];
      if (typeof p['first_name'] === 'string') m.firstName = p['first_name'];
      if (typeof p['last_name'] === 'string') m.lastName = p['last_name'];
      if (isInt(p['pincode'])) m.pincode = p['pincode'];
      // The coordinates sit at the top level of the body, beside profile_details, not inside it.
      if (typeof body['latitude'] === 'number') m.latitude = body['latitude'];
      if (typeof body['longitude'] === 'number') m.longitude = body['longitude'];
    } else if (name === 'profession_details') {
      const p = body['profession_details'];
      if (!isObject(p) || !Array.isArray(p['services_offered']) || !Array.isArray(p['language_spoken'])) return 'profession_details needs services_offered and language_spoken';
      // Checks both lists in one pass. Empty lists pass too, and an empty services list then
      // counts as unfilled in profileCompletion.
      if (![...p['services_offered'], ...p['language_spoken']].every(isInt)) return 'profession_details lists must hold integer ids';
      // Both lists are replaced as a whole, never merged, while a missing year bound keeps its
      // earlier value.
      m.profession = {
        servicesOffered: p['services_offered'] as number[],
        languageSpoken: p['language_spoken'] as number[],
        yearsMin: isInt(p['years_of_experience_min']) ? p['years_of_experience_min'] : m.profession.yearsMin,
        yearsMax: isInt(p['years_of_experience_max']) ? p['years_of_experience_max'] : m.profession.yearsMax,
      };
    } else {
      // The names left over are e_kyc_verification and bank_details, which can be viewed but not
      // changed through this endpoint.
      return `${name} cannot be updated here`;
    }
  }
  return null;
}

export const userHandlers = [
  route('post', '/v1/loyalty/fetchAndUpdateLoyaltyUserDetails', async ({ request }) => {
    const auth = authorize(request);
    // authorize hands back either a finished refusal or an object with the member, so this test
    // must come before member is read.
    if (auth instanceof Response) return auth;
    const { member } = auth;
    let body: unknown;
    try {
      // Reading the body works here because route took its log copy from a clone of the request.
      // An empty or malformed body throws and gets a 400.
      body = await request.json();
    } catch {
      return json({ status: 'error', statusCode: 400, message: 'Body must be JSON' }, 400);
    }
    if (!isObject(body)) return json({ status: 'error', statusCode: 400, message: 'Body must be a JSON object' }, 400);
    const type = body['type'];

    // Handled before the general checks because this body carries neither platform_id nor
    // viewModule, which are required below.
    if (type === 'updateLoyaltyProgram') {
      const keys = Object.keys(body);
      // Object.keys keeps the order of the JSON text, so type has to come first and
      // loyalty_program second; no further key is allowed.
      if (keys.length !== 2 || keys[1] !== 'loyalty_program') return unprocessable('updateLoyaltyProgram takes only type and loyalty_program');
      const program = body['loyalty_program'];
      if (program !== 'Velorie' && program !== 'KREL') return unprocessable('loyalty_program must be Velorie or KREL');
      member.loyaltyProgram = program as LoyaltyProgramWire;
      // Choosing KREL raises isKrel, and switching back to Velorie leaves it at 1.
      if (program === 'KREL') member.isKrel = 1;
      return json({ status: 'success', statusCode: 200, message: 'Loyalty program updated', payload: {} });
    }
    if (type !== 'view' && type !== 'update' && type !== 'create') return unprocessable('type must be view, update, create or updateLoyaltyProgram');
    if (!isInt(body['platform_id'])) return unprocessable('platform_id is required');
    const modules = readModules(body);
    if (typeof modules === 'string') return unprocessable(modules);
    // An absent user_id passes this point and is judged per type below. The comparison is strict,
    // so the id sent as text is refused with 403 as well.
    if (body['user_id'] !== undefined && body['user_id'] !== member.userId) return json({ status: 'error', statusCode: 403, message: 'user_id does not belong to the token' }, 403);

    if (type === 'create') {
      if (modules.length !== 1 || modules[0] !== 'user_details') return unprocessable('create takes viewModule ["user_details"]');
      // Of the seeded members, the buyer at first sign-in has isLoyalty 0 and may create; the Tavo
      // member already has 1 and gets the 409.
      if (member.isLoyalty === 1) return json({ status: 'error', statusCode: 409, message: 'Loyalty record already exists' }, 409);
      const problem = writeUserDetails(member, body);
      if (problem) return unprocessable(problem);
    } else if (type === 'update') {
      // An update may omit user_id only when user_details is the sole module named.
      if (body['user_id'] === undefined && !modules.every((m) => m === 'user_details')) return unprocessable('user_id is required');
      const problem = update(member, body, modules);
      if (problem) return unprocessable(problem);
    } else if (body['user_id'] === undefined) {
      return unprocessable('user_id is required');
    }

    // Runs after any write, so an update answers with the new values. Sections that are null are
    // omitted, not sent as null.
    const payload: Record<string, unknown> = {};
    for (const name of modules) {
      const value = section(member, name);
      if (value !== null) payload[name] = value;
    }
    const message = type === 'view' ? 'User details fetched' : type === 'create' ? 'User created' : 'User details updated';
    return json({ status: 'success', statusCode: 200, message, payload });
  }),

  route('get', '/v1/loyalty/getLoyaltyUserDetails', ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    // The parameter may be absent, but if present it must be exactly true or false; an empty value
    // or "TRUE" gets a 400.
    const islogin = new URL(request.url).searchParams.get('islogin');
    if (islogin !== null && islogin !== 'true' && islogin !== 'false') return json({ status: 'error', statusCode: 400, message: 'islogin must be true or false' }, 400);
    return json({ status: 'success', statusCode: 200, message: 'Loyalty user details fetched', payload: [programmeSummary(auth.member)] });
  }),
];
