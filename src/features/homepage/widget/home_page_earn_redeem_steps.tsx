/*
 * Shows a titled row of how-to steps with arrows between them, choosing the pictures and wording
 * by programme. The content sits in one constant table of image and translation key pairs, and the
 * component translates the keys as it renders. Nothing here holds state or handles taps.
 */
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';

export interface RedeemEarnStepProps {
  /**
   * Used directly as the image source.
   */
  imagePath: string;
  /**
   * Shown as given, so the caller translates it first.
   */
  label: string;
}

/** One how-to step: a fixed-size picture above its label. */
export function RedeemEarnStep({ imagePath, label }: RedeemEarnStepProps) {
  // flex 1 with minWidth 0 gives the steps equal widths and lets long labels wrap. The picture is
  // a plain 52 pixels and does not scale with the screen, unlike the gap below it.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <img src={imagePath} alt="" style={{ width: 52, height: 52 }} />
      <div style={{ height: px(h(5)) }} />
      <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize11 }).css}>{label}</span>
    </div>
  );
}

const getArrowImg = () => <img src={AppAssets.arrow} alt="" style={{ width: px(w(25)), height: px(w(50)), objectFit: 'contain', flex: 'none' }} />;

/**
 * Each item is an image followed by a translation key. The const assertion keeps the items as
 * fixed-length tuples, so the compiler checks the positions read below.
 */
const steps = {
  tavo: {
    title: 'how_do_earn_points_redeem',
    items: [
      [AppAssets.scanDemo, 'scan_QR'],
      [AppAssets.completeProfileDemo, 'complete_profile'],
      [AppAssets.addBankDemo, 'money_will_added_acc'],
    ],
  },
  krel: {
    title: 'how_do_earn_points',
    items: [
      [AppAssets.addSiteDemo, 'add_site_product'],
      [AppAssets.billsDemo, 'attach_bill_sub_claim'],
      [AppAssets.pointsDemo, 'points_reflected'],
    ],
  },
} as const;

/** The three steps of earning (and, for Tavo, redeeming) points. They do not react to taps. */
export function HomePageEarnRedeemSteps({ isTavo }: { isTavo: boolean }) {
  const { t } = useTranslation();
  const set = isTavo ? steps.tavo : steps.krel;
  // Exactly three items are read, so a fourth one added to the table would not appear until the
  // layout below renders it too.
  const [first, second, third] = set.items;
  return (
    <section
      data-testid="home.earnRedeemSteps"
      style={{ background: `url("${AppAssets.redeemEarnBg}") center / 100% 100% no-repeat`, padding: `${px(h(16))} ${px(w(16))} ${px(h(20))}` }}
    >
      <h2 style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize15 }).css, margin: `0 0 ${px(h(14))}` }}>{t(set.title)}</h2>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <RedeemEarnStep imagePath={first[0]} label={t(first[1])} />
        {getArrowImg()}
        <RedeemEarnStep imagePath={second[0]} label={t(second[1])} />
        {getArrowImg()}
        <RedeemEarnStep imagePath={third[0]} label={t(third[1])} />
      </div>
    </section>
  );
}
