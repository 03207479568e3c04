/*
 * Serves the home screen of the fake back-end: active campaigns, a member's Krel details and the
 * banner pictures the campaigns point to. Campaign rows live in the `campaigns` table, reached
 * through `campaignsTable`, and the campaign handler filters them by programme and persona. The
 * `bannerImage` addresses built by `banner` lead back to the `/banners/:name` route, which draws
 * the picture from the name in the path. `seedHomepage` fills in the demo members, whose points
 * and payout details differ so that separate states can be shown.
 */
import { HttpResponse } from 'msw';
import { table } from '../db';
import { json, route } from '../http';
import { cdnBase } from '../cdn';
import { createMember, personaNames, type FakeMember } from '../members';
import { authorize } from './auth';

/** One campaign of the fake back-end; `personaIds` empty means every persona. */
export interface FakeCampaign {
  campname: string;
  bannerImage: string;
  /**
   * Typed `unknown` because the rows carry text, null and even a number (42), and the handler
   * passes the value on unchanged.
   */
  link: unknown;
  linkType: unknown;
  loyaltyProgram: 'Velorie' | 'KREL';
  /**
   * Matched by exact id against the request's `persona_id`.
   */
  personaIds: number[];
}

/**
 * The name may hold spaces; the banner route decodes the path and strips `.svg` to get the same
 * name back.
 */
const banner = (name: string) => `${cdnBase}banners/${name}.svg`;

/**
 * A function rather than a constant, so each call builds new rows and an edit to one list cannot
 * leak into the next.
 */
const seedCampaigns = (): FakeCampaign[] => [
  { campname: 'Monsoon Double Points', bannerImage: banner('monsoon double points'), link: 'https://www.example.com/monsoon', linkType: 'External', loyaltyProgram: 'Velorie', personaIds: [] },
  { campname: 'Refer an Applicator', bannerImage: banner('refer'), link: 'brivopass://refer', linkType: 'Deep Link', loyaltyProgram: 'Velorie', personaIds: [8, 9] },
  { campname: 'Tile Expo', bannerImage: banner('expo'), link: 'javascript:alert(1)', linkType: 'External', loyaltyProgram: 'Velorie', personaIds: [] },
  { campname: 'Waterproofing Week', bannerImage: banner('missing-picture'), link: null, linkType: null, loyaltyProgram: 'Velorie', personaIds: [8] },
  { campname: 'Cement Champions', bannerImage: banner('cement'), link: 'https://www.example.com/cement', linkType: 'External', loyaltyProgram: 'KREL', personaIds: [] },
  { campname: 'Site Visit Bonus', bannerImage: banner('site visit'), link: 42, linkType: 'Deep Link', loyaltyProgram: 'KREL', personaIds: [] },
];

export const campaignsTable = () => table<{ campaigns: FakeCampaign[] }>('campaigns', () => ({ campaigns: seedCampaigns() }));

/** The Krel programme's clubs. */
export const krelClubs = [
  { clubId: 1, clubName: 'Basic', minLimit: 0, maxLimit: 999 },
  { clubId: 2, clubName: 'Bronze', minLimit: 1000, maxLimit: 2499 },
  { clubId: 3, clubName: 'Silver', minLimit: 2500, maxLimit: 4999 },
  { clubId: 4, clubName: 'Gold', minLimit: 5000, maxLimit: 9999 },
  { clubId: 5, clubName: 'Diamond', minLimit: 10000, maxLimit: 24999 },
  { clubId: 6, clubName: 'Platinum', minLimit: 25000, maxLimit: 99999 },
];

/** Tavo members at the tiers and their edges (code 1234 for all). */
export const HomeDemoMobiles = {
  basicNoPayout: '9876500011',
  basicTop: '9876500012',
  premiumStart: '9876500013',
  royal: '9876500014',
  champion: '9876500015',
} as const;

/**
 * Creates one member from shared defaults. `extra` is spread last, so a field given there wins
 * over the default of the same name. Points are passed as text here, unlike the numeric
 * `krelPoints`.
 */
function tavoMember(mobile: string, firstName: string, rewardPoints: string, extra: Partial<FakeMember> = {}): void {
  createMember({
    mobile,
    firstName,
    lastName: 'Demo',
    personaId: 9,
    personaName: personaNames[9]!,
    pincode: 411001,
    city: 'Pune',
    latitude: 18.5204,
    longitude: 73.8567,
    loyaltyProgram: 'Velorie',
    isBuyer: 1,
    isLoyalty: 1,
    isPhysicalVerificationDone: 1,
    firstTimeLogin: 0,
    rewardPoints,
    testAccount: true,
    ...extra,
  });
}

/**
 * One object handed to several members. The payout handlers replace `member.bank` as a whole
 * instead of editing its fields, and code that changes it should do the same.
 */
const bank = { ifscCode: 'SBIN0000300', bankName: 'State Bank of India', bankAddress: 'Pune Main', nameAtBank: 'DEMO', bankAccountNo: '30012345678' };

export function seedHomepage(): void {
  campaignsTable();
  tavoMember(HomeDemoMobiles.basicNoPayout, 'Kiran', '0');
  // 999 and the next member's 1000 are neighbours on the two sides of a tier edge, so changing
  // either number loses that pair.
  tavoMember(HomeDemoMobiles.basicTop, 'Meena', '999', { bank });
  tavoMember(HomeDemoMobiles.premiumStart, 'Arjun', '1000', { bank, subPersonaId: 8, subPersonaName: 'Waterproofing Applicator' });
  tavoMember(HomeDemoMobiles.royal, 'Farhan', '7250.5', { upiId: 'farhan@okbank' });
  tavoMember(HomeDemoMobiles.champion, 'Lakshmi', '25000', {
    bank,
    email: 'lakshmi@example.com',
    profilePicUrl: 'lakshmi.jpg',
    ekyc: { panNumber: 'ABCPL1234K', nameAsPerPan: 'LAKSHMI DEMO', dob: '1985-01-01' },
    profession: { servicesOffered: [1], languageSpoken: [1], yearsMin: 10, yearsMax: 15 },
  });
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A flat banner picture drawn from the campaign's name, so the demo needs no outside host. */
function bannerSvg(name: string): string {
  // Adds up the character codes and wraps the sum to a hue, so a name gets the same colour on each
  // request. For `refer` the sum is 532, giving hue 172, and the gradient's second stop is 212.
  // That second hue is wrapped again because adding 40 can pass 359.
  const hue = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360;
  // The title is placed straight into the SVG text, so characters that could break the markup are
  // dropped first. The cut at 28 characters limits its width in the fixed 640-wide picture.
  const title = name.replace(/[<>&"]/g, '').slice(0, 28);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="300" viewBox="0 0 640 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},62%,46%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,32%)"/></linearGradient></defs>
<rect width="640" height="300" fill="url(#g)"/><circle cx="560" cy="60" r="120" fill="#fff" opacity=".12"/><circle cx="600" cy="280" r="90" fill="#fff" opacity=".1"/>
<text x="36" y="140" font-family="sans-serif" font-size="40" font-weight="700" fill="#fff">${title}</text>
<text x="36" y="190" font-family="sans-serif" font-size="24" fill="#fff" opacity=".85">Brivo Pass offer</text></svg>`;
}

export const homepageHandlers = [
  route('post', '/v1/fetch-active-campaigns', async ({ request }) => {
    // `authorize` gives either a ready response, which is returned as it is, or an object holding
    // the member.
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      return json({ status: 'error', statusCode: 400, message: 'Body must be JSON' }, 400);
    }
    if (!isObject(body)) return json({ status: 'error', statusCode: 400, message: 'Body must be a JSON object' }, 400);
    const keys = Object.keys(body);
    // The joined text makes this an exact check on names, count and order: the same four keys in
    // another order also get 422.
    if (keys.join(',') !== 'persona_id,personaSubType,app,loyalty_program') return json({ status: 'error', statusCode: 422, message: 'Body must hold persona_id, personaSubType, app, loyalty_program' }, 422);
    const personaId = body['persona_id'];
    // Null is a valid value and means no persona; a numeric string such as "9" is refused.
    if (personaId !== null && (typeof personaId !== 'number' || !Number.isInteger(personaId))) return json({ status: 'error', statusCode: 422, message: 'persona_id must be an integer or null' }, 422);
    if (typeof body['personaSubType'] !== 'string') return json({ status: 'error', statusCode: 422, message: 'personaSubType must be text' }, 422);
    if (body['app'] !== 'Loyalty App') return json({ status: 'error', statusCode: 422, message: 'app must be Loyalty App' }, 422);
    const program = body['loyalty_program'];
    if (program !== 'Velorie' && program !== 'KREL') return json({ status: 'error', statusCode: 422, message: 'loyalty_program must be Velorie or KREL' }, 422);
    // A campaign passes when its programme matches and its persona list is either empty or
    // contains the id. With the seeded Velorie rows, persona 8 gets four campaigns, persona 9 gets
    // three, and null gets the two open to everyone. The mapping then leaves `loyaltyProgram` and
    // `personaIds` out of the answer.
    const payload = campaignsTable()
      .campaigns.filter((c) => c.loyaltyProgram === program && (c.personaIds.length === 0 || (typeof personaId === 'number' && c.personaIds.includes(personaId))))
      .map(({ bannerImage, link, linkType, campname }) => ({ bannerImage, link, linkType, campname }));
    // An empty result is still a success with an empty list; the message is what differs.
    return json({ status: 'success', statusCode: 200, message: payload.length ? 'Campaigns fetched' : 'No active campaigns', payload });
  }),

  route('get', '/v1/krel/user-details', ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    const { member } = auth;
    // The whole club table is sent along with the points, and `isKrel` feeds both flags. The
    // mobile number goes out as a number, although the member stores it as text.
    return json({
      statusCode: 200,
      status: 'success',
      message: 'Krel details fetched',
      payload: { user_mobile: Number(member.mobile), krelPoints: member.krelPoints, clubData: krelClubs, showClaimButton: member.isKrel, isKrelUser: member.isKrel },
    });
  }),

  route('get', '/banners/:name', ({ params }) => {
    // Decoding comes before the suffix is removed, so `monsoon%20double%20points.svg` becomes
    // `monsoon double points`.
    const name = decodeURIComponent(String(params['name'] ?? '')).replace(/\.svg$/, '');
    // Keeps one campaign, Waterproofing Week, with a picture that fails to load.
    if (name === 'missing-picture') return new HttpResponse(null, { status: 404 });
    return new HttpResponse(bannerSvg(name), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
