/*
 * Draws a teaser with a heading, a sentence and a button over a background picture. Only the
 * button reacts to taps; it opens the catalogue through openRoute, so a quick second tap does not
 * open the screen twice.
 */
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { openRoute } from './open_route';
import { CustomAppButton } from '@/widgets/custom_app_button';

/** The teaser that opens the product catalogue. */
export function HomePageProductCatalogueSection() {
  const { t } = useTranslation();
  // The icon is positioned absolutely and ignores pointer events, so it takes no space and cannot
  // catch a tap. The text column is positioned too and comes later, so it paints above the icon
  // where they overlap. The section has a minimum height and can grow with longer translations.
  return (
    <section
      data-testid="home.catalogueSection"
      style={{
        position: 'relative',
        minHeight: px(h(146)),
        background: `url("${AppAssets.productCatalogueBg}") center / cover no-repeat`,
        padding: `${px(h(16))} ${px(w(16))}`,
        boxSizing: 'border-box',
      }}
    >
      <img src={AppAssets.productCatalogueIcon} alt="" style={{ position: 'absolute', top: px(h(14)), right: px(w(16)), width: px(w(129.71)), height: px(h(100.19)), pointerEvents: 'none' }} />
      <div style={{ width: px(w(154)), position: 'relative', display: 'flex', flexDirection: 'column', gap: px(h(6)) }}>
        <h2 style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize17 }).css, margin: 0 }}>{t('product_catalogue')}</h2>
        <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize14, color: AppColors.secondaryText }).css}>{t('learn_more_about_each_product')}</span>
        <CustomAppButton isDisabled={false} buttonHeight={h(36)} text={t('view_all')} topMargin={h(4)} onTap={() => openRoute('productCatalogue', {})} testId="home.catalogue.viewAll" />
      </div>
    </section>
  );
}
