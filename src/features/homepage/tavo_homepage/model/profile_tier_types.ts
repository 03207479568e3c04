/*
 * Holds the fixed facts about the programme's four tiers: their order, the server's numbers for
 * them, and their pictures and text keys. A server number becomes a tier through getTierTypeById,
 * and that tier then picks its row from one table by way of ModuleExtension. The text keys still
 * have to be translated before they are shown.
 */
import { AppAssets } from '@/constants/app_assets';

/** The Tavo programme's tiers, lowest first. */
export enum ProfileTierTypes {
  basic = 'basic',
  premium = 'premium',
  royal = 'royal',
  champion = 'champion',
}

/**
 * The loyalty card pairs each position with a flag at the same index, so a change of order here
 * has to be made there too.
 */
export const tierOrder: readonly ProfileTierTypes[] = [ProfileTierTypes.basic, ProfileTierTypes.premium, ProfileTierTypes.royal, ProfileTierTypes.champion];

/** The server's tier number as a tier; any other number (or none) is basic. */
export function getTierTypeById(id: number | undefined): ProfileTierTypes {
  // No number becomes 0 and lands in the default branch, as 1 and 7 do.
  switch (id ?? 0) {
    case 2:
      return ProfileTierTypes.premium;
    case 3:
      return ProfileTierTypes.royal;
    case 4:
      return ProfileTierTypes.champion;
    default:
      return ProfileTierTypes.basic;
  }
}

/**
 * The Record type makes a tier without a row a compile error.
 */
const tierLooks: Record<ProfileTierTypes, { headerImage: string; clubName: string; label: string; marked: string; unmarked: string }> = {
  [ProfileTierTypes.basic]: { headerImage: AppAssets.basicTierTop, clubName: 'basic_club', label: 'basic', marked: AppAssets.basicSelected, unmarked: AppAssets.basic },
  [ProfileTierTypes.premium]: { headerImage: AppAssets.premiumTierTop, clubName: 'premium_club', label: 'premium', marked: AppAssets.premiumSelected, unmarked: AppAssets.premium },
  [ProfileTierTypes.royal]: { headerImage: AppAssets.royalTierTop, clubName: 'royal_club', label: 'royal', marked: AppAssets.royalSelected, unmarked: AppAssets.royal },
  [ProfileTierTypes.champion]: { headerImage: AppAssets.championTierTop, clubName: 'champion_club', label: 'champion', marked: AppAssets.championSelected, unmarked: AppAssets.champion },
};

/** Each tier's fixed pictures and text keys. */
export const ModuleExtension = {
  profileTierImage: (tier: ProfileTierTypes): string => tierLooks[tier].headerImage,
  clubNameKey: (tier: ProfileTierTypes): string => tierLooks[tier].clubName,
  trackLabelKey: (tier: ProfileTierTypes): string => tierLooks[tier].label,
  trackIcon: (tier: ProfileTierTypes, marked: boolean): string => (marked ? tierLooks[tier].marked : tierLooks[tier].unmarked),
};
