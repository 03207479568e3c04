import type { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';

/** The redemption result screen (route `redeemSuccessFailure`). */
export interface RedeemSuccessFailurePageProps {
  userDetails: FetchLoyaltyUserDetailsResponse | null;
}
