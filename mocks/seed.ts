import { seedMembers } from './members';
import { seedHomepage } from './handlers/homepage';
import { seedKrelHome } from './handlers/krel_home';
import { seedKrelClaims } from './krel_claims_data';
import { seedEarningHistory } from './handlers/tavo_earning_history';
import { seedProfiles } from './handlers/profile_data';
import { seedRedemptions } from './handlers/redeem';

/**
 * Seeds the demo's members (numbers in `DemoMobiles`, code 1234 for all):
 * a newcomer, a returning Tavo member, a Krel member, a buyer signing in for
 * the first time, a restricted member and a deleted account. Handler modules
 * add their own data here.
 */
export function seedDemo(): void {
  seedMembers();
  seedHomepage();
  seedKrelHome();
  seedKrelClaims();
  seedEarningHistory();
  seedProfiles();
  seedRedemptions();
}
