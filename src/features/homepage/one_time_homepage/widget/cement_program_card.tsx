/*
 * Fixes the pictures, title key, measures and test id of the Krel card and passes the tap on
 * unchanged; ProgramCard does all the drawing.
 */
import { AppAssets } from '@/constants/app_assets';
import { ProgramCard } from './program_card';

/** The cement programme (Krel). */
export function CementProgramCard({ onTap }: { onTap: () => void }) {
  return (
    <ProgramCard
      onTap={onTap}
      look={{
        background: AppAssets.cementLoyaltyProgramBg,
        product: AppAssets.cementBag,
        productWidth: 165,
        productHeight: 140,
        titleKey: 'krel',
        lineHeight: 1.5,
        titleWidth: 0.43,
        testId: 'programCard.krel',
      }}
    />
  );
}
