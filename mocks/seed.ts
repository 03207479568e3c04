import { seedMembers } from './members';
import { seedRedemptions } from './handlers/redeem';

/**
 * Seeds the demo's members (numbers in `DemoMobiles`, code 1234 for all):
 * a newcomer, a returning Tavo member, a Krel member, a buyer signing in for
 * the first time, a restricted member and a deleted account. Handler modules
 * add their own data here.
 */
export function seedDemo(): void {
  seedMembers();
  seedRedemptions();
}
