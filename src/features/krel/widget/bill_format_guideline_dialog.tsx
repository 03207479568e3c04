/*
 * Explains in a dialog which bill pictures are acceptable. The rules are list items drawn by
 * Bullet, and the first two are each followed by a row that sets a good Sample beside a bad one.
 * The dialog holds no state and closes only through the caller's onClose.
 */
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';

/**
 * One example picture with a badge below it. The flag alone picks the badge's colour, icon and
 * word, so these three cannot contradict each other; the picture is chosen separately by the
 * caller.
 */
function Sample({ image, correct }: { image: string; correct: boolean }) {
  const { t } = useTranslation();
  const color = correct ? '#56BD4D' : AppColors.errorRed;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(h(6)) }}>
      <img src={image} alt="" width={w(68)} height={h(65)} />
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, width: px(w(91)), height: px(h(30)), borderRadius: px(r(17)), border: `1px solid ${color}` }}>
        <img src={correct ? AppAssets.greenCheck : AppAssets.closeRedIcon} alt="" width={16} height={16} />
        <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize14, color }).css}>{t(correct ? 'correct' : 'wrong')}</span>
      </span>
    </div>
  );
}

/**
 * The list turns off its own markers, so the dot is written as text. "pre" keeps both spaces after
 * it, which HTML would otherwise collapse, and aria-hidden keeps the dot out of what a screen
 * reader speaks. As a flex row, a long text wraps beside the dot and not under it.
 */
function Bullet({ text }: { text: string }) {
  const style = AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.secondaryText }).css;
  return (
    <li style={{ display: 'flex', ...style }}>
      <span aria-hidden style={{ whiteSpace: 'pre' }}>{'\u2022  '}</span>
      <span>{text}</span>
    </li>
  );
}

/** What a good bill picture looks like. */
export function BillFormatGuidelineDialog({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  // One style shared by both sample rows, which sit in the list as items of their own without a
  // dot.
  const samples = { display: 'flex', gap: px(w(20)), justifyContent: 'center', margin: `${px(h(10))} 0` } as const;
  // Both rows use the same picture as the good example and differ only in the bad one. The last
  // two rules are text only.
  return (
    <div aria-labelledby="billGuideline.title" data-testid="billGuidelineDialog" style={{ background: AppColors.white, borderRadius: px(r(8)), padding: `${px(h(16))} ${px(w(16))}` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 id="billGuideline.title" style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize15 }).css, margin: 0, flex: 1 }}>{t('bill_format_guideline')}</h2>
        <button type="button" aria-label="close" data-testid="billGuidelineDialog.close" onClick={onClose} style={{ background: 'transparent', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}>
          <img src={AppAssets.close} alt="" width={20} height={20} />
        </button>
      </div>
      <hr style={{ border: 'none', borderTop: `0.5px solid ${AppColors.neutralGrey}`, margin: `${px(h(12))} 0` }} />
      <ul style={{ listStyle: 'none', padding: 0, margin: 0, display: 'flex', flexDirection: 'column', gap: px(h(12)) }}>
        <Bullet text={t('bill_should_be_clear')} />
        <li style={samples}>
          <Sample image={AppAssets.clearImage} correct />
          <Sample image={AppAssets.unclearBillImage} correct={false} />
        </li>
        <Bullet text={t('bill_should_relevent')} />
        <li style={samples}>
          <Sample image={AppAssets.clearImage} correct />
          <Sample image={AppAssets.relevantImage} correct={false} />
        </li>
        <Bullet text={t('bill_must_jpg')} />
        <Bullet text={t('bill_size_not_more_size')} />
      </ul>
    </div>
  );
}
