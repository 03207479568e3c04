/*
 * Checks the earning history through its endpoint and against the table behind it. Before each
 * test the demo world is seeded and a token issued for the Tavo member, which the ask helper sends
 * along. Expected values are read from the seeded rows rather than written down.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoMobiles, findMember } from '../members';
import { seedDemo } from '../seed';
import { issueTokens } from './auth';
import { earningHistoryTable, indiaDateTime } from './tavo_earning_history';

let token: string;
beforeEach(() => {
  seedDemo();
  token = issueTokens(findMember(DemoMobiles.tavoMember)!).idToken;
});

async function ask(body: unknown) {
  const response = await fetch('https://tavo.test/v1/loyalty/earningHistory', { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // The cast describes a successful answer; a test of a refusal may read only the status.
  return { status: response.status, json: (await response.json()) as { payload: { data: { claimedDate: string }[]; isNextApiCallNeeded: boolean; totalEarning: number } } };
}

describe('the fake earning history', () => {
  it('holds a few hundred earnings over two years, newest first', () => {
    const rows = earningHistoryTable().byMember[String(findMember(DemoMobiles.tavoMember)!.userId)]!;
    expect(rows.length).toBeGreaterThan(200);
    expect(rows[0]!.claimedDate! > rows.at(-1)!.claimedDate!).toBe(true);
    // Seeding reaches back at most 730 days but may stop sooner at its limit of 320 rows, so 600
    // leaves room for that.
    expect(rows.at(-1)!.claimedDate! < indiaDateTime(new Date(Date.now() - 600 * 86_400_000))).toBe(true);
    expect(rows.some((r) => r.dealerName)).toBe(true);
  });

  it('pages by ten and says when more exist', async () => {
    const first = await ask({ limit: 10, page: 1, filterType: null });
    expect(first.json.payload.data).toHaveLength(10);
    expect(first.json.payload.isNextApiCallNeeded).toBe(true);
    const rows = earningHistoryTable().byMember[String(findMember(DemoMobiles.tavoMember)!.userId)]!;
    // Rounding up finds the last page even when it is partly filled: 316 rows end on page 32. The
    // empty filter text also checks that it acts like null.
    const last = await ask({ limit: 10, page: Math.ceil(rows.length / 10), filterType: '' });
    expect(last.json.payload.isNextApiCallNeeded).toBe(false);
  });

  it('a custom range keeps the earnings of its calendar days, both ends included', async () => {
    const rows = earningHistoryTable().byMember[String(findMember(DemoMobiles.tavoMember)!.userId)]!;
    // Taking the day from a stored row guarantees a match. Seeded rows lie at least 0.2 days
    // apart, so one day's rows fit on the first page.
    const day = rows[20]!.claimedDate!.slice(0, 10);
    const { json } = await ask({ limit: 10, page: 1, filterType: 'custom date', dateRange: { fromDate: day, toDate: day } });
    expect(json.payload.data.length).toBeGreaterThan(0);
    expect(json.payload.data.every((r) => r.claimedDate.startsWith(day))).toBe(true);
  });

  it.each([
    ['an unknown filter', { limit: 10, page: 1, filterType: 'Last week' }],
    ['a custom range without its days', { limit: 10, page: 1, filterType: 'custom date' }],
    ['a range with a preset', { limit: 10, page: 1, filterType: 'last week', dateRange: { fromDate: '2026-01-01', toDate: '2026-01-02' } }],
    ['no filter key', { limit: 10, page: 1 }],
    ['another page size', { limit: 20, page: 1, filterType: null }],
  ])('refuses %s with 422', async (_, body) => {
    expect((await ask(body)).status).toBe(422);
  });
});
