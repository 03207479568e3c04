import type { RequestHandler } from 'msw';
import { geocodeHandlers } from './geocode';
import { authHandlers } from './auth';
import { userHandlers } from './user';
import { onboardingHandlers } from './onboarding';
import { toolsHandlers } from './tools';
import { redeemHandlers } from './redeem';
import { payoutHandlers } from './payout';

/** Every endpoint of the fake back-end, grouped by resource. */
export const handlers: RequestHandler[] = [...geocodeHandlers, ...authHandlers, ...userHandlers, ...onboardingHandlers, ...toolsHandlers, ...redeemHandlers, ...payoutHandlers];
