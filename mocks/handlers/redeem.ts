/*
 * Plays the server side of redeeming loyalty points: the balances, the paged history and the
 * payout itself. Past redemptions sit in one table, newest first under each member's id, and both
 * the seeding and the payout write there. The history route filters that list by date before
 * cutting out a page. A payout turns the whole balance into rupees, puts a row at the front of the
 * list and sets the balance to zero, so the next call is refused until new points arrive.
 */
import { table } from '../db';
import { json, route } from '../http';
import { DemoMobiles, findMember, type FakeMember } from '../members';
import { authorize } from './auth';

/** One past redemption as the server keeps it. */
interface Redemption {
  points: number;
  amount: number;
  txnId: number;
  /** ISO date and time. */
  redeemedOn: string;
}

/** Forced outcomes of the next redemptions, oldest first: "pending" answers success with the transfer still on its way. */
type ForcedOutcome = 'pending' | 'success';

interface RedeemTable {
  /**
   * Keyed by member id. The history route does not sort, so writers must keep the newest row
   * first.
   */
  history: Record<number, Redemption[]>;
  /**
   * A single counter for all members; seeded rows draw from it as well.
   */
  nextTxn: number;
  /** Tests push here (through `db.tables`) to steer the next answers. */
  outcomes: ForcedOutcome[];
}

export const redeemTable = () => table<RedeemTable>('redeem', () => ({ history: {}, nextTxn: 880100, outcomes: [] }));

/** Rupees paid per point. */
export const rupeesPerPoint = 0.5;
const dayMs = 86_400_000;
/**
 * The keys are matched exactly, so "Last week" with a capital is unknown.
 */
const filterDays: Record<string, number> = { 'last week': 7, 'last month': 30, 'last year': 365 };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const bad = (message: string, status = 422) => json({ status: 'error', statusCode: status, message }, status);

/** The server's wall clock in India, written without a zone. */
function istText(date: Date): string {
  // India is 330 minutes ahead of UTC. Shifting the moment first and then dropping the "Z" gives
  // the local clock: 20:00 UTC on 1 January becomes "01:30:00" on 2 January.
  return new Date(date.getTime() + 330 * 60_000).toISOString().slice(0, 19);
}

/** The Tavo member's past redemptions: one every four days, newest first, 23 in all (three pages). */
export function seedRedemptions(now: Date = new Date()): void {
  const member = findMember(DemoMobiles.tavoMember);
  if (!member) return;
  const t = redeemTable();
  // Replaces the member's list. Points climb in steps of 50 and start over after nine rows: row 0
  // has 100 points (50 rupees), row 8 has 500, row 9 has 100 again. The dates run from 4 to 92
  // days before now.
  t.history[member.userId] = Array.from({ length: 23 }, (_, i) => {
    const points = 100 + ((i * 37) % 9) * 50;
    return { points, amount: points * rupeesPerPoint, txnId: t.nextTxn++, redeemedOn: istText(new Date(now.getTime() - (i + 1) * 4 * dayMs)) };
  });
}

/**
 * Gives midnight of the day as if it were UTC, to be compared with stored times read the same way.
 * A wrong shape or an impossible month yields null.
 */
function readDay(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const time = Date.parse(`${value}T00:00:00Z`);
  return Number.isNaN(time) ? null : time;
}

const hasPayoutAccount = (m: FakeMember) => Boolean(m.bank || m.upiId);

export const redeemHandlers = [
  route('get', '/v1/loyalty/fetchRedeemDetails', ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    const { member } = auth;
    return json({ status: 'success', statusCode: 200, message: 'Redeem details fetched', payload: { tavo: Number(member.rewardPoints) || 0, krel: member.krelPoints } });
  }),

  route('post', '/v1/loyalty/redemptionHistory', async ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    const body: unknown = await request.json().catch(() => null);
    if (!isObject(body)) return bad('Body must be a JSON object', 400);
    const keys = Object.keys(body);
    // The order of the keys counts, not just their presence: Object.keys lists them as they stood
    // in the JSON text, so sending page before limit is refused.
    if (keys[0] !== 'limit' || keys[1] !== 'page' || keys[2] !== 'filterType' || keys.length > 4 || (keys.length === 4 && keys[3] !== 'dateRange')) return bad('Body keys must be limit, page, filterType[, dateRange]');
    const { limit, page, filterType, dateRange } = body;
    if (limit !== 10) return bad('limit must be 10');
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return bad('page must be a whole number from 1');
    const rows = redeemTable().history[auth.member.userId] ?? [];
    let from = -Infinity;
    let to = Infinity;
    if (filterType === 'custom date') {
      if (!isObject(dateRange)) return bad('custom date needs dateRange');
      const f = readDay(dateRange['fromDate']);
      const t = readDay(dateRange['toDate']);
      if (f === null || t === null || f > t) return bad('dateRange needs fromDate <= toDate as yyyy-MM-dd');
      from = f;
      // Reaches the last millisecond of the closing day, so a range from a day to that same day
      // covers all of it.
      to = t + dayMs - 1;
    } else if (filterType !== null) {
      if (typeof filterType !== 'string' || !(filterType in filterDays)) return bad('Unknown filterType');
      if (dateRange !== undefined) return bad('dateRange goes only with custom date');
      from = Date.now() - filterDays[filterType]! * dayMs;
    } else if (dateRange !== undefined) {
      return bad('dateRange goes only with custom date');
    }
    // Stored times are India wall-clock texts: compare them as such.
    const matching = rows.filter((r) => {
      // A custom range compares wall clock with wall clock, so no shift is needed. The presets
      // start from the real current moment, so the stored time is moved back 5:30 to become a real
      // moment too: 02:00 on 5 January in India is 20:30 UTC on 4 January.
      const time = Date.parse(`${r.redeemedOn}Z`) - (filterType === 'custom date' ? 0 : 330 * 60_000);
      return time >= from && time <= to;
    });
    // With 23 matches, page 3 holds the last three rows. A page past the end is an empty list, not
    // an error.
    const slice = matching.slice((page - 1) * 10, page * 10);
    return json({
      status: 'success',
      statusCode: 200,
      message: 'Redemption history fetched',
      payload: { page, limit: 10, isNextApiCallNeeded: page * 10 < matching.length, totalEarning: Number(auth.member.rewardPoints) || 0, data: slice },
    });
  }),

  route('get', '/v1/loyalty/redeemPoints', ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    const { member } = auth;
    const points = Number(member.rewardPoints) || 0;
    // The order of these checks decides which status a member with several gaps sees: payout
    // account, then points, then PAN, then the physical check. Exactly 5000 points still pass
    // without the physical check; 5001 do not.
    if (!hasPayoutAccount(member)) return bad('Financial details not found', 407);
    if (points <= 0) return bad('No reward points available', 405);
    if (member.isPanVerified !== 1) return bad('E-KYC is pending', 406);
    if (points > 5000 && member.isPhysicalVerificationDone !== 1) return bad('Physical verification needed', 400);
    const t = redeemTable();
    // Taken only after the refusals, so a refused call does not use up a forced outcome.
    const outcome = t.outcomes.shift() ?? 'success';
    const now = new Date();
    const amount = points * rupeesPerPoint;
    const txnId = t.nextTxn++;
    // A first redemption has no list yet, so one is created; adding at the front keeps the newest
    // first.
    (t.history[member.userId] ??= []).unshift({ points, amount, txnId, redeemedOn: istText(now) });
    member.rewardPoints = '0';
    // A pending outcome changes only the message and the flag: the row is written and the balance
    // emptied either way. Without a bank account, the answer names "UPI" and the member's own name
    // in capitals.
    return json({
      status: 'success',
      statusCode: 200,
      message: 'Points redeemed',
      payload: {
        isRedeemed: true,
        amount,
        points,
        bank: member.bank?.bankName ?? 'UPI',
        dateTime: istText(now),
        txnId: `TXN${txnId}`,
        accHolderName: member.bank?.nameAtBank ?? [member.firstName, member.lastName].join(' ').toUpperCase(),
        profilePic: member.profilePicUrl,
        message: outcome === 'pending' ? 'Transfer initiated' : 'Transfer complete',
        pendingStatus: outcome === 'pending',
      },
    });
  }),
];
