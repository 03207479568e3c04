/*
 * Keeps a list of earnings for each member and serves it in pages of ten, optionally narrowed by
 * date. Seeding writes a repeatable run of past earnings for the demo member, and recordEarning
 * adds new ones in front of them. The endpoint relies on that newest-first order, since it filters
 * and cuts but never sorts. Times are stored as India wall-clock text, so dates are compared as
 * plain strings.
 */
import { table } from '../db';
import { json, route } from '../http';
import { DemoMobiles, findMember, tavoTiers } from '../members';
import { authorize } from './auth';

/** One earning as the server keeps it; texts and numbers as it sends them. */
export interface FakeEarning {
  productName: string | null;
  qty: string | null;
  category: string | null;
  /** ISO date-time, India wall-clock time without a zone (as the programme's server writes it). */
  claimedDate: string | null;
  tierName: string | null;
  extraPercentage: number | null;
  totalPoint: string | null;
  productImage: string | null;
  dealerName: string | null;
  dealershipName: string | null;
}

interface EarningTable {
  /** Newest first, per member id. */
  byMember: Record<string, FakeEarning[]>;
}

export const earningHistoryTable = () => table<EarningTable>('tavoEarningHistory', () => ({ byMember: {} }));

/**
 * The row goes to the front without a look at its date, so callers must pass an earning newer than
 * those already stored. A member without a list gets one.
 */
export function recordEarning(userId: number, earning: FakeEarning): void {
  const rows = (earningHistoryTable().byMember[String(userId)] ??= []);
  rows.unshift(earning);
}

/**
 * Name, pack size, category and base points before the tier's extra percentage.
 */
const products: [string, string, string, number][] = [
  ['Tavo Tile Adhesive T1', '20 kg', 'Tile Adhesive', 100],
  ['Tavo Tile Adhesive T3 Plus', '20 kg', 'Tile Adhesive', 140],
  ['Tavo Grout G2', '1 kg', 'Tile Grout', 40],
  ['Tavo Epoxy Grout E1', '5 kg', 'Tile Grout', 90],
  ['Tavo Waterproof W5', '10 kg', 'Waterproofing', 150],
  ['Tavo Waterproof Flex Coat', '20 kg', 'Waterproofing', 200],
];
const dealers: [string, string][] = [
  ['Suresh Patil', 'Patil Tiles & Sanitary'],
  ['Anita Desai', 'Desai Building Materials'],
  ['Imran Shaikh', 'Shaikh Hardware Mart'],
];

/** The India wall-clock time of a moment, as "yyyy-MM-ddTHH:mm:ss.SSS" without a zone. */
export const indiaDateTime = (moment: Date): string => new Date(moment.getTime() + 330 * 60_000).toISOString().slice(0, 23);

/** A repeatable sequence, so every seeded world is the same. */
function sequence(seed: number) {
  let state = seed;
  return () => {
    // The remainder stays below 2147483648, so the result is at least 0 and below 1, and an index
    // made from it never passes the end of a list. The product can outgrow exact integers, and
    // that rounding is part of the sequence: exact arithmetic would give other rows.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** About three hundred earnings over the last two years, newest first; some scanned by a dealer, some rows with gaps. */
export function seedEarningHistory(now: Date = new Date()): void {
  // The member has to exist before this runs; otherwise nothing is seeded and no error is raised.
  const member = findMember(DemoMobiles.tavoMember);
  if (!member) return;
  const next = sequence(20260101);
  const rows: FakeEarning[] = [];
  const dayMs = 86_400_000;
  let at = now.getTime() - 2 * 3_600_000;
  const start = now.getTime() - 730 * dayMs;
  while (at > start && rows.length < 320) {
    const [productName, qty, category, base] = products[Math.floor(next() * products.length)]!;
    // Rows are built from the newest backwards, so the 60 latest earnings carry the second tier
    // and the older ones the first.
    const tier = tavoTiers[rows.length < 60 ? 1 : 0]!;
    const byDealer = next() < 0.15;
    // Drawn even when no dealer is used, so each row takes the same number of draws and changing
    // the dealer share does not shift the later rows.
    const dealer = dealers[Math.floor(next() * dealers.length)]!;
    rows.push({
      productName,
      qty,
      category,
      claimedDate: indiaDateTime(new Date(at)),
      tierName: tier.tier,
      extraPercentage: tier.percentage,
      totalPoint: String(Math.round(base * (1 + tier.percentage / 100))),
      productImage: null,
      dealerName: byDealer ? dealer[0] : null,
      dealershipName: byDealer ? dealer[1] : null,
    });
    // Steps back between 0.2 and 4.2 days. The step is never zero, so times strictly fall and the
    // loop ends.
    at -= Math.floor((0.2 + next() * 4) * dayMs);
  }
  earningHistoryTable().byMember[String(member.userId)] = rows;
}

/** The member's calendar day of a stored time (India wall-clock). */
const indiaDay = (stored: string): string => stored.slice(0, 10);

const presetDays: Record<string, number> = { 'last week': 7, 'last month': 30, 'last year': 365 };
const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

export const tavoEarningHistoryHandlers = [
  route('post', '/v1/loyalty/earningHistory', async ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    let body: Record<string, unknown>;
    try {
      const parsed: unknown = await request.json();
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
      body = parsed as Record<string, unknown>;
    } catch {
      return json({ status: 'error', statusCode: 400, message: 'Body must be a JSON object' }, 400);
    }
    const { limit, page, filterType, dateRange } = body;
    if (limit !== 10 || typeof page !== 'number' || !Number.isInteger(page) || page < 1) return json({ status: 'error', statusCode: 422, message: '"limit" must be 10 and "page" a whole number from 1' }, 422);
    // A missing filterType is refused while an explicit null is accepted, which is why the key
    // itself is looked for.
    if (!('filterType' in body) || (filterType !== null && typeof filterType !== 'string')) return json({ status: 'error', statusCode: 422, message: '"filterType" must be sent, as text or null' }, 422);

    const all = earningHistoryTable().byMember[String(auth.member.userId)] ?? [];
    let rows = all;
    const todayIndia = indiaDay(indiaDateTime(new Date()));
    // Null and empty text both mean no filter and leave the full list in place.
    if (typeof filterType === 'string' && filterType !== '') {
      if (filterType === 'custom date') {
        // The cast checks nothing. A missing range or one of another type yields undefined days,
        // which the text checks below refuse.
        const range = dateRange as { fromDate?: unknown; toDate?: unknown } | undefined;
        const from = range?.fromDate;
        const to = range?.toDate;
        if (typeof from !== 'string' || typeof to !== 'string' || !dayPattern.test(from) || !dayPattern.test(to) || from > to)
          return json({ status: 'error', statusCode: 422, message: '"dateRange" needs "fromDate" and "toDate" as yyyy-MM-dd, in order' }, 422);
        // Text comparison gives the right order because the days have a fixed width with the year
        // first. A row without a date drops out of a filtered list, though it still shows in the
        // unfiltered one.
        rows = all.filter((r) => r.claimedDate && indiaDay(r.claimedDate) >= from && indiaDay(r.claimedDate) <= to);
      } else if (filterType in presetDays) {
        if (dateRange !== undefined) return json({ status: 'error', statusCode: 422, message: '"dateRange" goes only with "custom date"' }, 422);
        // Counts in calendar days, not hours: on 15 January "last week" starts with the whole of 8
        // January.
        const since = indiaDay(indiaDateTime(new Date(Date.now() - presetDays[filterType]! * 86_400_000)));
        rows = all.filter((r) => r.claimedDate && indiaDay(r.claimedDate) >= since && indiaDay(r.claimedDate) <= todayIndia);
      } else {
        return json({ status: 'error', statusCode: 422, message: `Unknown "filterType" ${JSON.stringify(filterType)}` }, 422);
      }
    }
    const data = rows.slice((page - 1) * limit, page * limit);
    // Sums the filtered rows, not just the page being sent, so the total stays the same from page
    // to page. A row without points adds 0.
    const totalEarning = rows.reduce((sum, r) => sum + Number(r.totalPoint ?? 0), 0);
    return json({
      status: 'success',
      statusCode: 200,
      message: 'Earning history fetched',
      payload: { isNextApiCallNeeded: page * limit < rows.length, totalEarning, data },
    });
  }),
];
