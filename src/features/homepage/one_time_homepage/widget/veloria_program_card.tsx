/*
 * Fixes the pictures, title key, measures and test id of the Tavo card; its title may run slightly
 * wider than Krel's, 0.49 of the design width against 0.43.
 */
import { AppAssets } from '@/constants/app_assets';
import { ProgramCard } from './program_card';

/** The applicator programme (Tavo). */
export function VeloriaProgramCard({ onTap }: { onTap: () => void }) {
  return (
    <ProgramCard
      onTap={onTap}
      look={{
        background: AppAssets.veloriaApplicatorProgramBg,
        product: AppAssets.veloryaApplicatorProducts,
        productWidth: 131,
        productHeight: 122,
        titleKey: 'tavo',
        lineHeight: 1.3,
        titleWidth: 0.49,
        testId: 'programCard.tavo',
      }}
    />
  );
}
