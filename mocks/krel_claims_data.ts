import { cdnBase } from './cdn';
import { table } from './db';
import { DemoMobiles, findMember } from './members';

/**
 * The nullable fields occur as null in practice: seeding leaves one site without a city and
 * another without a pincode. The mobile is a number here but text in FakeMember.
 */
export interface FakeSite {
  siteId: number;
  userId: number;
  siteName: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  pincode: number | null;
  mobile: number;
}

/**
 * Only the id and the store name are guaranteed; the seeds include one dealer without a person's
 * name and one without a number.
 */
export interface FakeDealer {
  dealerId: number;
  dealerNumber: number | null;
  dealerName: string | null;
  dealerStorename: string;
  dealerProfile: string | null;
}

export interface FakeProduct {
  id: number;
  productCategory: number;
  product_name: string | null;
  name: string;
  unit: string | null;
  guidelines: string | null;
  /** Points the demo grants per unit claimed. */
  pointsPerUnit: number;
}

/**
 * Each product line carries its own name and unit next to the id, and points is a stored total, so
 * a claim can be shown without looking up the product.
 */
export interface FakeClaim {
  claimId: number;
  userId: number;
  siteId: number;
  dealerId: number;
  products: { productId: number; qty: number; name: string | null; unit: string | null }[];
  invoiceLink: string;
  purchaseDate: string;
  status: 'Approved' | 'Pending' | 'Rejected';
  points: number;
}

/** What storage received for one object key. */
export interface StoredBill {
  key: string;
  /** The bytes as base64 (files the demo keeps across reloads stay small). */
  base64: string;
  size: number;
  sha256: string;
  /** The request's headers, lower-cased names: uploads must carry none of the app's. */
  headers: Record<string, string>;
  contentType: string;
}

export interface KrelClaimsTable {
  sites: FakeSite[];
  dealers: FakeDealer[];
  products: FakeProduct[];
  claims: FakeClaim[];
  /** Object keys the pre-signing endpoint handed out, with the extension asked for. */
  signedKeys: Record<string, string>;
  bills: Record<string, StoredBill>;
  /**
   * The id the next claim takes; whoever adds a claim must also advance it. Seeding uses 9001 to
   * 9024 and leaves 9025.
   */
  nextClaimId: number;
}

export const storageBase = 'https://storage.brivo-demo.test/';

/** Where the picture host keeps the dealers' pictures ("/dealers/41.svg"). */
export const dealerPictureUrl = (dealerId: number) => `${cdnBase}dealers/${dealerId}.svg`;

/** Dealers with a picture of their own: initials on a coloured ground, as a shop's profile photo stands in. */
const dealerPictures: Readonly<Record<number, { initials: string; hue: number }>> = {
  41: { initials: 'RK', hue: 24 },
  43: { initials: 'MI', hue: 168 },
};

/** A dealer's picture on the picture host, or none (the host answers 404). */
export function dealerPictureSvg(dealerId: number): string | null {
  const picture = dealerPictures[dealerId];
  if (!picture) return null;
  const { initials, hue } = picture;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},65%,38%)"/></linearGradient></defs>
<rect width="96" height="96" fill="url(#g)"/><circle cx="78" cy="18" r="30" fill="#fff" opacity=".15"/>
<text x="48" y="60" font-family="sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="#fff">${initials}</text></svg>`;
}

export const krelClaimsTable = () =>
  table<KrelClaimsTable>('krelClaims', () => ({ sites: [], dealers: [], products: [], claims: [], signedKeys: {}, bills: {}, nextClaimId: 9001 }));

/**
 * City, state and pincode. Entry 0 is kept for the first twelve sites, so reordering the list
 * moves them.
 */
const places: [string, string, number][] = [
  ['Bengaluru', 'Karnataka', 560001],
  ['Bengaluru', 'Karnataka', 560034],
  ['Bengaluru', 'Karnataka', 560076],
  ['Mysuru', 'Karnataka', 570001],
  ['Hubballi', 'Karnataka', 580020],
  ['Chennai', 'Tamil Nadu', 600028],
  ['Hyderabad', 'Telangana', 500081],
  ['Pune', 'Maharashtra', 411014],
  ['Mumbai', 'Maharashtra', 400070],
  ['Kochi', 'Kerala', 682024],
];

const siteNames = ['Green Meadows Villa', 'Lakeview Apartments', 'Sunrise Row Houses', 'Maple Heights', 'Orchid Residency', 'Cedar Court', 'Riverside Duplex', 'Palm Grove', 'Silver Oak Towers', 'Harmony Homes'];

/**
 * Accepts fractions of a day, at 86,400,000 ms each, and returns a UTC ISO text.
 */
function daysAgo(days: number, now: Date): string {
  const d = new Date(now.getTime() - days * 86_400_000);
  return d.toISOString();
}

/** The Krel member's sites (23, twelve of them in 560001), the dealers, the products and a claim history. */
export function seedKrelClaims(now: Date = new Date()): void {
  const t = krelClaimsTable();
  const member = findMember(DemoMobiles.krelMember);
  if (!member) return;
  let siteId = 301;
  for (let i = 0; i < 23; i++) {
    const [city, state, pincode] = i < 12 ? places[0]! : places[(i % (places.length - 1)) + 1]!;
    t.sites.push({
      siteId: siteId++,
      userId: member.userId,
      siteName: `${siteNames[i % siteNames.length]}${i >= siteNames.length ? ` ${Math.floor(i / siteNames.length) + 1}` : ''}`,
      address: `${12 + i * 7}, ${['MG Road', 'Residency Road', 'Brigade Road', '2nd Cross', 'Church Street'][i % 5]}`,
      city: i === 5 ? null : city,
      state,
      pincode: i === 7 ? null : pincode,
      mobile: Number(member.mobile),
    });
  }
  t.dealers.push(
    // Two dealers with a picture, one whose picture is gone from the host (the placeholder shows) and two without one.
    { dealerId: 41, dealerNumber: 9845012345, dealerName: 'Ravi Kumar', dealerStorename: 'Sri Lakshmi Cement Traders', dealerProfile: dealerPictureUrl(41) },
    { dealerId: 42, dealerNumber: 9845098765, dealerName: 'Anita Shetty', dealerStorename: 'Shetty Building Materials', dealerProfile: null },
    { dealerId: 43, dealerNumber: 9900112233, dealerName: 'Mohammed Irfan', dealerStorename: 'Irfan Hardware and Cement', dealerProfile: dealerPictureUrl(43) },
    { dealerId: 44, dealerNumber: 9880044556, dealerName: null, dealerStorename: 'Metro Cement Depot', dealerProfile: dealerPictureUrl(44) },
    { dealerId: 45, dealerNumber: null, dealerName: 'Kavya Traders', dealerStorename: 'Kavya Traders', dealerProfile: null },
  );
  t.products.push(
    { id: 11, productCategory: 1, product_name: 'Krel OPC 53 Grade', name: 'OPC 53', unit: 'Bags', guidelines: null, pointsPerUnit: 5 },
    { id: 12, productCategory: 1, product_name: 'Krel PPC', name: 'PPC', unit: 'Bags', guidelines: null, pointsPerUnit: 4 },
    { id: 13, productCategory: 1, product_name: 'Krel Super Plaster', name: 'Plaster', unit: 'Bags', guidelines: null, pointsPerUnit: 3 },
    { id: 14, productCategory: 1, product_name: 'Krel Ready Mix Concrete', name: 'RMC', unit: 'Cubic metres', guidelines: null, pointsPerUnit: 20 },
    { id: 21, productCategory: 2, product_name: 'Tile Adhesive T1', name: 'T1', unit: 'Bags', guidelines: null, pointsPerUnit: 2 },
  );
  // Fourteen approved claims in the last four weeks (two pages), older ones, and a few not approved.
  const dealers = t.dealers;
  for (let i = 0; i < 20; i++) {
    const approved = i % 6 !== 5;
    t.claims.push({
      claimId: t.nextClaimId++,
      userId: member.userId,
      siteId: 301 + (i % 23),
      dealerId: dealers[i % dealers.length]!.dealerId,
      products: [{ productId: 11, qty: 10 + i, name: 'Krel OPC 53 Grade', unit: 'Bags' }],
      invoiceLink: `/krel/claims/invoices/${member.userId}/${301 + (i % 23)}/seed_${i}.jpg`,
      purchaseDate: daysAgo(i * 1.5 + 0.2, now),
      status: approved ? 'Approved' : i % 2 ? 'Pending' : 'Rejected',
      points: (10 + i) * 5,
    });
  }
  for (let i = 0; i < 4; i++) {
    t.claims.push({
      claimId: t.nextClaimId++,
      userId: member.userId,
      siteId: 302,
      dealerId: 42,
      products: [{ productId: 12, qty: 40, name: 'Krel PPC', unit: 'Bags' }],
      invoiceLink: `/krel/claims/invoices/${member.userId}/302/old_${i}.jpg`,
      purchaseDate: daysAgo(45 + i * 10, now),
      status: 'Approved',
      points: 160,
    });
  }
}
