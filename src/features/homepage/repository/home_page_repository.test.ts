/*
 * Checks HomePageRepository against the mocked back-ends: which host each call goes to, the exact
 * body sent, and how answers turn into models or errors. The repository reports through callbacks,
 * so two helpers gather what it reports into lists that the tests then compare. Each test starts
 * from freshly seeded data with the Krel demo member signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, failNext } from '../../../../mocks/db';
import { issueTokens } from '../../../../mocks/handlers/auth';
import { campaignsTable } from '../../../../mocks/handlers/homepage';
import { DemoMobiles, findMember } from '../../../../mocks/members';
import { seedDemo } from '../../../../mocks/seed';
import { installTestStore } from '../../../../tests/test_store';
import { resetSession, setCurrentIdToken } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { FetchActiveCampaignsRequest } from '../model/fetch_active_campaigns_request';
import type { FetchActiveCampaignsResponse } from '../model/fetch_active_campaigns_response';
import type { KrelDetailsResponse } from '../model/krel_details_response';
import { HomePageRepository } from './home_page_repository';

const repository = new HomePageRepository();

beforeEach(async () => {
  // Two different hosts, so the URL of a recorded request shows which back-end was called.
  setConfigForTests({ TAVO_BASE_URL: 'https://tavo.test/', MS_BASE_URL: 'https://ms.test/' });
  resetSession();
  seedDemo();
  await installTestStore();
  // Issued after seeding and set after the session reset, so the token belongs to the current
  // member record and is not cleared again.
  setCurrentIdToken(issueTokens(findMember(DemoMobiles.krelMember)!).idToken);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => setConfigForTests(null));

/**
 * Awaiting the call is enough for its callback to have run. Returning both lists lets a test show
 * that one callback fired and the other did not.
 */
async function krelDetails() {
  const out: { errors: unknown[]; results: KrelDetailsResponse[] } = { errors: [], results: [] };
  await repository.fetchKrelDetails((e) => out.errors.push(e), (r) => out.results.push(r));
  return out;
}

async function campaigns(request: FetchActiveCampaignsRequest) {
  const out: { errors: unknown[]; results: FetchActiveCampaignsResponse[] } = { errors: [], results: [] };
  await repository.fetchActiveCampaigns((e) => out.errors.push(e), (r) => out.results.push(r), request);
  return out;
}

describe('HomePageRepository', () => {
  it('reads the Krel details from the Tavo back-end', async () => {
    const { errors, results } = await krelDetails();
    expect(errors).toEqual([]);
    expect(results[0]?.payload).toMatchObject({ krelPoints: 1850.5, isKrelUser: 1, showClaimButton: 1 });
    expect(results[0]?.payload?.clubData?.map((c) => c.clubName)).toEqual(['Basic', 'Bronze', 'Silver', 'Gold', 'Diamond', 'Platinum']);
    expect(db.requests.find((r) => r.path === '/v1/krel/user-details')?.url).toMatch(/^https:\/\/tavo\.test\//);
  });

  it('ends in the error callback when the points arrive as text', async () => {
    // The status is 200, so the request itself succeeds. Only the type of krelPoints is wrong:
    // text is not converted to a number, and the whole answer is rejected.
    failNext({ route: 'GET /v1/krel/user-details', status: 200, body: { status: 'success', statusCode: 200, payload: { krelPoints: '1250' } } });
    const { errors, results } = await krelDetails();
    expect(results).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('sends the campaigns request to the MS back-end with all four keys, "persona_id" null when unknown', async () => {
    const { results } = await campaigns(new FetchActiveCampaignsRequest(null, '', 'KREL'));
    const sent = db.requests.find((r) => r.path === '/v1/fetch-active-campaigns')!;
    expect(sent.url).toMatch(/^https:\/\/ms\.test\//);
    // Compared as raw text, which fixes the key order too. JSON.stringify drops undefined values
    // but keeps null, so an unknown persona must be passed as null for its key to be sent.
    expect(sent.bodyText).toBe('{"persona_id":null,"personaSubType":"","app":"Loyalty App","loyalty_program":"KREL"}');
    expect(results[0]?.payload?.map((b) => b.campname)).toEqual(['Cement Champions', 'Site Visit Bonus']);
    // The link stays the number 42; toBe would fail on the text "42".
    expect(results[0]?.payload?.[1]?.link).toBe(42);
  });

  it('gives no campaigns, not an empty list, for an empty answer', async () => {
    campaignsTable().campaigns = [];
    const { results } = await campaigns(new FetchActiveCampaignsRequest(9, '', 'Velorie'));
    expect(results).toHaveLength(1);
    // The success callback still runs once; only the payload is absent.
    expect(results[0]?.payload).toBeUndefined();
  });
});
