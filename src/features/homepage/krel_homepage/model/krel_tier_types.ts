import { AppAssets } from '@/constants/app_assets';

/** The six clubs of the cement programme, lowest first. */
export enum KrelTierTypes {
  basic = 'basic',
  bronze = 'bronze',
  silver = 'silver',
  gold = 'gold',
  diamond = 'diamond',
  platinum = 'platinum',
}

export const krelTierOrder: readonly KrelTierTypes[] = [
  KrelTierTypes.basic,
  KrelTierTypes.bronze,
  KrelTierTypes.silver,
  KrelTierTypes.gold,
  KrelTierTypes.diamond,
  KrelTierTypes.platinum,
];

/** The clubs' names as the server spells them, in rank order. */
export const krelClubNames: readonly string[] = ['Basic', 'Bronze', 'Silver', 'Gold', 'Diamond', 'Platinum'];

/** "KrelTierTypes.gold" and so on. */
export const krelTierText = (tier: KrelTierTypes): string => `KrelTierTypes.${tier}`;

/** A club's place 1 to 6; anything else (and no id at all) is the basic club. */
export function getTierTypeById(id: number | undefined): KrelTierTypes {
  const index = (id ?? 0) - 1;
  return Number.isInteger(index) ? (krelTierOrder[index] ?? KrelTierTypes.basic) : KrelTierTypes.basic;
}

const headerPictures: Record<KrelTierTypes, string> = {
  [KrelTierTypes.basic]: AppAssets.krelBasicTierTop,
  [KrelTierTypes.bronze]: AppAssets.basicTierTop,
  [KrelTierTypes.silver]: AppAssets.premiumTierTop,
  [KrelTierTypes.gold]: AppAssets.royalTierTop,
  [KrelTierTypes.diamond]: AppAssets.krelDiamondTierTop,
  [KrelTierTypes.platinum]: AppAssets.championTierTop,
};

export const ModuleExtension = {
  /** The picture behind the tier card's header. */
  krelTierImage(tier: KrelTierTypes): string {
    return headerPictures[tier];
  },
};

/** The six selection flags in rank order: the club itself and every club below it. */
export type KrelTierFlags = readonly [boolean, boolean, boolean, boolean, boolean, boolean];

export function checkSelectedTier(tier: KrelTierTypes): KrelTierFlags {
  const rank = krelTierOrder.indexOf(tier);
  return krelTierOrder.map((_, i) => i <= rank) as unknown as KrelTierFlags;
}
