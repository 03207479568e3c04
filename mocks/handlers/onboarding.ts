/*
 * Answers what the app asks for around sign-in: languages and their icons, the app configuration,
 * policy links, the persona list and the place behind a pincode. Most answers are built from
 * constants, while the configuration comes from a table that can be changed between requests. Two
 * GET routes take their input as JSON text in a `jsonQuery` parameter, which `parseJsonQuery`
 * unpacks. The persona and pincode routes call `authorize`; the language list checks an
 * application key header instead.
 */
import { HttpResponse } from 'msw';
import { AppSettings } from '@/network/app_settings';
import { json, route } from '../http';
import { table } from '../db';
import { cdnBase, languageIconsByPath, languages } from '../cdn';
import { authorize } from './auth';
import { policyPageUrl } from './policy_pages';

/**
 * Gives a whole number from 0 to 999,999. Numbers can repeat, so they must not be used as keys.
 */
const requestId = () => Math.floor(Math.random() * 1_000_000);

interface AppConfigTable {
  /** The configuration the splash reads; tests switch maintenance and updates here. */
  value: { versionName: string; versionCode: number; lastDate: string; isSoftUpdate: boolean; isMaintenanceActive: boolean; forcedUpdateBeforeVersion: string };
  maintenanceMessage: string;
  forceUpdateHeader: string;
  forceUpdateBody: string;
}

/**
 * The callback supplies the starting values: version 1.0.0, maintenance off and a soft update on.
 * Handlers should call this again for each request instead of keeping the result, so that a
 * switched flag is seen.
 */
export const appConfigTable = () =>
  table<AppConfigTable>('appConfig', () => ({
    value: { versionName: '1.0.0', versionCode: 1, lastDate: '2026-12-31', isSoftUpdate: true, isMaintenanceActive: false, forcedUpdateBeforeVersion: '0.9.0' },
    maintenanceMessage: 'We are upgrading Brivo Pass. Please check back in an hour.',
    forceUpdateHeader: 'A new version is available',
    forceUpdateBody: 'Update Brivo Pass to keep earning and redeeming points.',
  }));

/**
 * Keyed by the six-digit pincode as text. Coordinates are text as well and are passed on like
 * that.
 */
const places: Record<string, { city: string; district: string; state: string; region: string; zone: string; lat: string; long: string }> = {
  '400001': { city: 'Mumbai', district: 'Mumbai', state: 'Maharashtra', region: 'West', zone: 'West 1', lat: '18.9388', long: '72.8354' },
  '110001': { city: 'New Delhi', district: 'Central Delhi', state: 'Delhi', region: 'North', zone: 'North 1', lat: '28.6328', long: '77.2197' },
  '560001': { city: 'Bengaluru', district: 'Bengaluru Urban', state: 'Karnataka', region: 'South', zone: 'South 2', lat: '12.9716', long: '77.5946' },
  '380001': { city: 'Ahmedabad', district: 'Ahmedabad', state: 'Gujarat', region: 'West', zone: 'West 2', lat: '23.0225', long: '72.5714' },
  '700001': { city: 'Kolkata', district: 'Kolkata', state: 'West Bengal', region: 'East', zone: 'East 1', lat: '22.5726', long: '88.3639' },
  '600001': { city: 'Chennai', district: 'Chennai', state: 'Tamil Nadu', region: 'South', zone: 'South 1', lat: '13.0827', long: '80.2707' },
};

/**
 * Yields the parsed object or null. A missing parameter, invalid JSON, a list and a bare value all
 * end as null, so callers need one check for every kind of bad query.
 */
function parseJsonQuery(request: Request): Record<string, unknown> | null {
  const text = new URL(request.url).searchParams.getAll('jsonQuery');
  // Asking for all values exposes a repeated parameter, which is refused instead of silently
  // taking the first.
  if (text.length !== 1) return null;
  try {
    const parsed: unknown = JSON.parse(text[0]!);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The REST endpoints of sign-in and onboarding: languages, app configuration, policy links, personas, pincodes. */
export const onboardingHandlers = [
  route('get', '/partnerProfile/v1/getLanguages', ({ request }) => {
    // The key travels in the `uniquekey` header and must equal the app's own setting, so handler
    // and app change together.
    if (request.headers.get('uniquekey') !== AppSettings.languageListAppKey) return json({ status: 'error', statusCode: 401, message: 'Invalid application key' }, 401);
    // `langId` is the position in `languages` plus one, so reordering that list renumbers the
    // languages. The other fields derive from the code: `hi` would give `hi.svg`,
    // `hi_selected.svg` and the send string `HI`.
    return json({
      status: 'success',
      statusCode: 200,
      message: 'Languages fetched',
      payload: {
        baseUrl: `${cdnBase}languages/`,
        data: languages.map(([code, short, label], index) => ({
          icon: `${code}.svg`,
          langId: index + 1,
          langCode: code,
          sendString: code.toUpperCase(),
          selectedIcon: `${code}_selected.svg`,
          langShortName: short,
          languageLabel: label,
        })),
      },
    });
  }),

  route('get', '/languages/:icon', ({ params }) => {
    // Icons are stored by full path, so the prefix is put back before the lookup. An unknown name
    // gives undefined and a 404.
    const icon = languageIconsByPath[`/languages/${String(params['icon'])}`];
    if (icon === undefined) return new HttpResponse('Not found', { status: 404 });
    return new HttpResponse(icon, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),

  route('post', '/support/getAppConfiguration', async ({ request }) => {
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      return json({ status: 'error', message: 'Body must be JSON' }, 400);
    }
    const b = body as { properties?: unknown; entities?: unknown };
    // `entities` needs at least one entry, while `properties` may be an empty list. Their contents
    // do not change the answer, which holds a single record.
    if (!Array.isArray(b.properties) || !Array.isArray(b.entities) || b.entities.length === 0) return json({ status: 'error', message: 'properties and entities are required' }, 400);
    const config = appConfigTable();
    // `value` is JSON text inside the JSON answer, so a client has to parse it a second time. The
    // maintenance and forced update texts sit beside it as plain fields, not inside it.
    return json({
      status: 'success',
      requestId: requestId(),
      result: {
        data: [
          {
            id: 1,
            entity: 'LOYALTY',
            entityIdentifier: 'DEFAULT',
            property: 'MIN_VERSION',
            value: JSON.stringify(config.value),
            ios_value: null,
            webValue: null,
            maintenanceMessage: config.maintenanceMessage,
            forceUpdateHeader: config.forceUpdateHeader,
            forceUpdateBody: config.forceUpdateBody,
            softUpdateHeader: null,
            softUpdateBody: null,
            environment: 'demo',
            iosValue: null,
          },
        ],
      },
    });
  }),

  route('get', '/aemResponseProxy/getWebViewLink', ({ request }) => {
    const query = parseJsonQuery(request);
    // `type` must be a list, but it does not narrow the answer: all four links come back whatever
    // it names.
    if (!query || (query['appId'] !== 1 && query['appId'] !== 2) || !Array.isArray(query['type']) || typeof query['language'] !== 'string') {
      return json({ status: 'error', message: 'jsonQuery must hold appId, type and language' }, 400);
    }
    const language = query['language'];
    // The app id picks the set of pages: 2 leads to the partner versions and 1 to the member
    // versions.
    const audience = query['appId'] === 2 ? 'partner' : 'member';
    return json({
      status: 'success',
      requestId: requestId(),
      result: {
        privacyPolicy: policyPageUrl(audience, language, 'privacy-policy'),
        termsAndConditions: policyPageUrl(audience, language, 'terms-and-conditions'),
        cancellationAndRefundPolicy: policyPageUrl(audience, language, 'cancellation-and-refund'),
        tavoCatalogue: `${cdnBase}catalogue/tavo.pdf`,
      },
    });
  }),

  route('post', '/v1/dropdown/getMonthlyGoalDropdown', async ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    // A body that is not JSON becomes null, so it gets the same 422 as one with the wrong fields.
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    if (!body || body['module_name'] !== 'activity' || body['type'] !== 'loyalty_partner_type') {
      return json({ status: 'error', statusCode: 422, message: 'module_name and type are required' }, 422);
    }
    // The ids are persona ids: 9 and 4 are the ones the Tavo and Krel demo members are created
    // with. Dealer is the one row with a subtype and a `subPersonaId` other than 0.
    return json({
      status: 'success',
      statusCode: 200,
      message: 'Dropdown fetched',
      payload: [
        {
          data: [
            { id: 9, subPersonaId: 0, type: 'Tile Applicator', subtype: null },
            { id: 8, subPersonaId: 0, type: 'Waterproofing Applicator', subtype: null },
            { id: 4, subPersonaId: 0, type: 'Contractor', subtype: null },
            { id: 2, subPersonaId: 0, type: 'Architect', subtype: null },
            { id: 12, subPersonaId: 3, type: 'Dealer', subtype: 'retail' },
          ],
        },
      ],
    });
  }),

  route('get', '/adminPanelService/getPincodeSearchInGeographyMaster', ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    const query = parseJsonQuery(request);
    const pincode = query?.['pincode'];
    // The query must hold `pincode` and nothing else, as text of exactly six digits. The number
    // 400001 without quotes is refused.
    if (!query || Object.keys(query).length !== 1 || typeof pincode !== 'string' || !/^\d{6}$/.test(pincode)) {
      return json({ status: 'error', requestId: requestId(), message: 'jsonQuery must be {"pincode": "<6 digits>"}' }, 400);
    }
    const place = places[pincode];
    // An unknown pincode is a success with an empty list, not an error. For a known one the names
    // vary by place while the numeric ids stay the same, so ids cannot tell places apart. For
    // 560001 the depot reads `Bengaluru Depot` and the description `Bengaluru, Karnataka`; the
    // pincode returns as a number and the coordinates as text.
    const result = place
      ? [
          {
            pincode: Number(pincode),
            zone_id: 1,
            zone_name: place.zone,
            state_id: 27,
            state_name: place.state,
            region_id: 2,
            region_name: place.region,
            depot_id: 11,
            depot_name: `${place.city} Depot`,
            district_id: 519,
            district_name: place.district,
            taluka_id: 4012,
            taluka_name: place.city,
            city_id: 802,
            city_name: place.city,
            county_id: 1,
            county_name: 'India',
            description: `${place.city}, ${place.state}`,
            latitude: place.lat,
            longitude: place.long,
          },
        ]
      : [];
    return json({ status: 'success', requestId: requestId(), result });
  }),
];
