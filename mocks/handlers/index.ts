import type { RequestHandler } from 'msw';
import { geocodeHandlers } from './geocode';
import { authHandlers } from './auth';
import { userHandlers } from './user';
import { onboardingHandlers } from './onboarding';
import { homepageHandlers } from './homepage';
import { toolsHandlers } from './tools';
import { profileHandlers } from './profile';

/** Every endpoint of the fake back-end, grouped by resource. */
export const handlers: RequestHandler[] = [...geocodeHandlers, ...authHandlers, ...userHandlers, ...onboardingHandlers, ...homepageHandlers, ...toolsHandlers, ...profileHandlers];
