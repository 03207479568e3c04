/*
 * Answers a scan of a product pack's code by crediting points or explaining a refusal. The body is
 * checked first, then the member, then the code, and only a code that passes them all is claimed.
 * Claiming marks the code in the table, raises the member's balance and records an earning, so the
 * earning history shows the scan at once. Refusals leave the code unclaimed.
 */
import { table } from '../db';
import { json, route } from '../http';
import { tavoTiers, type FakeMember } from '../members';
import { authorize } from './auth';
import { indiaDateTime, recordEarning } from './tavo_earning_history';

/** A product pack's code and what scanning it does. */
export interface FakeTavoCode {
  code: string;
  /** "credit": earns points once; the others are refused whoever scans them. */
  kind: 'credit' | 'expired' | 'dealerOnly' | 'notAllowed' | 'personaOnly' | 'noPayload' | 'notCredited';
  /**
   * Points before the tier's extra percentage is added.
   */
  basePoints: number;
  productName: string;
  qty: string;
  category: string;
  /** The member who scanned it, once scanned. */
  scannedBy: number | null;
}

interface ScanTable {
  /**
   * The handler marks a claimed code on the object held here, which is how a later scan learns of
   * it.
   */
  codes: FakeTavoCode[];
}

/**
 * Builds a code nobody has scanned yet; the defaults describe a 20 kg adhesive pack, so only other
 * products need spelling out.
 */
const product = (code: string, kind: FakeTavoCode['kind'], basePoints: number, productName = 'Tavo Tile Adhesive T1', qty = '20 kg', category = 'Tile Adhesive'): FakeTavoCode => ({
  code,
  kind,
  basePoints,
  productName,
  qty,
  category,
  scannedBy: null,
});

/** Codes the demo and the tests can show to the camera; any other text is an invalid code (a foreign pack's too). */
export const DemoTavoCodes = {
  credit: ['BRV-TAVO-1001', 'BRV-TAVO-1002', 'BRV-TAVO-1003', 'BRV-TAVO-1004', 'BRV-TAVO-1005'],
  alreadyScanned: 'BRV-TAVO-0999',
  expired: 'BRV-TAVO-EXP-2023',
  dealerOnly: 'BRV-TAVO-DEALER-07',
  notAllowed: 'BRV-TAVO-BLOCKED-01',
  personaOnly: 'BRV-TAVO-PRO-01',
  noPayload: 'BRV-TAVO-1099',
  notCredited: 'BRV-TAVO-HOLD-01',
  /** A Krel pack: not a Tavo code at all. */
  foreign: 'BRV-KREL-5001',
} as const;

/**
 * The rows are built inside the callback, so claims mark table objects and not the constants
 * above. The already scanned code starts with scannedBy 0, which counts as taken because only null
 * means free. The foreign code is left out on purpose of the lookup: it ends as invalid.
 */
export const scanTable = () =>
  table<ScanTable>('tavoScan', () => ({
    codes: [
      product(DemoTavoCodes.credit[0], 'credit', 100),
      product(DemoTavoCodes.credit[1], 'credit', 60, 'Tavo Grout G2', '5 kg', 'Tile Grout'),
      product(DemoTavoCodes.credit[2], 'credit', 150, 'Tavo Waterproof W5', '10 kg', 'Waterproofing'),
      product(DemoTavoCodes.credit[3], 'credit', 100),
      product(DemoTavoCodes.credit[4], 'credit', 40, 'Tavo Grout G2', '1 kg', 'Tile Grout'),
      { ...product(DemoTavoCodes.alreadyScanned, 'credit', 100), scannedBy: 0 },
      product(DemoTavoCodes.expired, 'expired', 100),
      product(DemoTavoCodes.dealerOnly, 'dealerOnly', 100),
      product(DemoTavoCodes.notAllowed, 'notAllowed', 100),
      product(DemoTavoCodes.personaOnly, 'personaOnly', 100),
      product(DemoTavoCodes.noPayload, 'noPayload', 100),
      product(DemoTavoCodes.notCredited, 'notCredited', 100),
    ],
  }));

/** The server's refusal texts, in English and, for the member's language, translated. */
const refusals = {
  invalid: { en: 'The code you are trying to scan is invalid.Try scanning another code', hi: 'आप जिस कोड को स्कैन कर रहे हैं वह अमान्य है। कोई दूसरा कोड स्कैन करें' },
  expired: { en: 'The code you are trying to scan is expired. Try scanning another code', hi: 'आप जिस कोड को स्कैन कर रहे हैं उसकी अवधि समाप्त हो गई है। कोई दूसरा कोड स्कैन करें' },
  alreadyScanned: { en: 'The code you are trying to scan is already scanned. Try scanning another code', hi: 'आप जिस कोड को स्कैन कर रहे हैं वह पहले ही स्कैन हो चुका है। कोई दूसरा कोड स्कैन करें' },
  dealerOnly: { en: 'Please take this QR code to the nearest dealer.', hi: 'कृपया यह QR कोड नज़दीकी डीलर के पास ले जाएँ।' },
  notAllowed: { en: 'user is not allowed to claim the rewards', hi: 'उपयोगकर्ता को रिवॉर्ड क्लेम करने की अनुमति नहीं है' },
  personaOnly: { en: 'Only arch/Eng/Contractor are allowed through app', hi: 'ऐप से केवल आर्किटेक्ट/इंजीनियर/कॉन्ट्रैक्टर ही स्कैन कर सकते हैं' },
} as const;

/** Members of these personas may claim through the app, besides the applicators of the Tavo programme. */
const restrictedPersonas = new Set([12]);

/**
 * The reason picks the text. The plain message stays English for everyone, and only
 * translatedMessage follows the member, in Hindi for language id 2 and in English otherwise.
 */
function refuse(member: FakeMember, reason: keyof typeof refusals) {
  const text = refusals[reason];
  const translated = member.languageId === 2 ? text.hi : text.en;
  return json({ status: 'error', statusCode: 400, message: text.en, payload: [{ isClaimed: false, message: text.en, translatedMessage: translated }] }, 400);
}

/**
 * A member without a tier, or with an id not in the list, gets the first tier, so the credit below
 * always has a percentage to work with.
 */
const tierOf = (member: FakeMember) => tavoTiers.find((t) => t.id === member.tier) ?? tavoTiers[0]!;

export const tavoScanHandlers = [
  route('post', '/v1/loyalty/scan', async ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    const { member } = auth;
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      return json({ status: 'error', statusCode: 400, message: 'Body must be a JSON object' }, 400);
    }
    const keys = typeof body === 'object' && body !== null && !Array.isArray(body) ? Object.keys(body) : null;
    // Unreadable JSON was answered with 400 above; JSON of the wrong shape gets 422. An additional
    // key beside "code" is refused too.
    if (!keys || keys.length !== 1 || keys[0] !== 'code') return json({ status: 'error', statusCode: 422, message: 'Body must hold exactly "code"' }, 422);
    const code = (body as { code: unknown }).code;
    if (typeof code !== 'string' || code === '') return json({ status: 'error', statusCode: 422, message: '"code" must be a text' }, 422);

    // The member is judged before the code is looked up, so a restricted member gets the same
    // answer for a valid code as for a made-up one.
    if (member.isRestricted === 1) return refuse(member, 'notAllowed');
    // Persona 12 is turned away here whatever the code; the personaOnly kind further down gives
    // the same refusal to the other personas.
    if (member.personaId !== null && restrictedPersonas.has(member.personaId)) return refuse(member, 'personaOnly');
    const found = scanTable().codes.find((c) => c.code === code);
    if (!found) return refuse(member, 'invalid');
    // These kinds return before the claim, so scanning them again gives the same answer. Only
    // "credit" and "noPayload" reach the default and go on.
    switch (found.kind) {
      case 'expired':
        return refuse(member, 'expired');
      case 'dealerOnly':
        return refuse(member, 'dealerOnly');
      case 'notAllowed':
        return refuse(member, 'notAllowed');
      case 'personaOnly':
        return refuse(member, 'personaOnly');
      case 'notCredited':
        // Accepted but held for review: the answer is not a credit.
        return json({ status: 'success', statusCode: 202, message: 'Scan received for review', payload: [] });
      default:
        break;
    }
    // The test must be against null: a plain truth test would take the 0 of the already scanned
    // code for a free one. The member who claimed a code is refused a second time as well.
    if (found.scannedBy !== null) return refuse(member, 'alreadyScanned');
    // Nothing is awaited between the check and this mark, so two overlapping requests cannot both
    // claim the code.
    found.scannedBy = member.userId;
    const tier = tierOf(member);
    // A code of 60 base points at a tier of 10 percent would give 66; fractions are rounded to
    // whole points.
    const totalPoints = Math.round(found.basePoints * (1 + tier.percentage / 100));
    // The balance is text, so it has to become a number before adding: "150" and 66 make "216",
    // not "15066". An empty balance counts as 0.
    member.rewardPoints = String(Number(member.rewardPoints || '0') + totalPoints);
    // Stores the total with the extra already in it, stamped with the current time as the newest
    // row. The dealer fields stay null because the member scanned the pack.
    recordEarning(member.userId, {
      productName: found.productName,
      qty: found.qty,
      category: found.category,
      claimedDate: indiaDateTime(new Date()),
      tierName: tier.tier,
      extraPercentage: tier.percentage,
      totalPoint: String(totalPoints),
      productImage: null,
      dealerName: null,
      dealershipName: null,
    });
    // The points are already credited and recorded by now; just the details are left out of the
    // answer. A second scan is refused as already scanned.
    if (found.kind === 'noPayload') return json({ status: 'success', statusCode: 200, message: 'Points credited', payload: [] });
    // Here points is the pack's base value, while totalPoints is what was added to the balance.
    return json({
      status: 'success',
      statusCode: 200,
      message: 'Points credited',
      payload: [
        {
          isClaimed: true,
          tierId: tier.id,
          tierName: tier.tier,
          message: 'Points credited successfully',
          translatedMessage: member.languageId === 2 ? 'पॉइंट्स सफलतापूर्वक जमा हुए' : 'Points credited successfully',
          totalPoints,
          conversionRation: tier.conversionRatio,
          points: found.basePoints,
          extraPercentage: tier.percentage,
        },
      ],
    });
  }),
];
