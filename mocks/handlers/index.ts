import type { RequestHandler } from 'msw';
import { geocodeHandlers } from './geocode';
import { authHandlers } from './auth';
import { userHandlers } from './user';
import { onboardingHandlers } from './onboarding';
import { toolsHandlers } from './tools';
import { homepageHandlers } from './homepage';
import { catalogueHandlers } from './catalogue';
import { krelClaimHandlers } from './krel_claims';
import { tavoScanHandlers } from './tavo_scan';
import { tavoEarningHistoryHandlers } from './tavo_earning_history';
import { profileHandlers } from './profile';
import { redeemHandlers } from './redeem';
import { payoutHandlers } from './payout';

/** Every endpoint of the fake back-end, grouped by resource. */
export const handlers: RequestHandler[] = [
  ...geocodeHandlers,
  ...authHandlers,
  ...userHandlers,
  ...onboardingHandlers,
  ...toolsHandlers,
  ...homepageHandlers,
  ...catalogueHandlers,
  ...krelClaimHandlers,
  ...tavoScanHandlers,
  ...tavoEarningHistoryHandlers,
  ...profileHandlers,
  ...redeemHandlers,
  ...payoutHandlers,
];
