/*
 * Lays out the product ranges as tappable cards, two in the first row and one below, and opens the
 * tapped range's PDF in the viewer route. Titles and descriptions are translated at render time
 * from the keys in catalogueCards, and the address is put together only on a tap. A ref shared by
 * all cards stops a second document from being opened while the first is still on its way.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { CommonFunctions } from '@/utils/common_functions';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { AppPage } from '@/widgets/app_page';
import { CustomPurpleAppbar } from '@/widgets/custom_purple_appbar';
import { GradientBorderContainer } from '@/widgets/gradient_border_container';
import { catalogueCards, catalogueDocumentUrl, type CatalogueCard } from '../model/catalogue_cards';

const frameColors = ['#C9B8F0', '#F2D9A6'] as const;

/** The product catalogue: one card per product range, each opening its PDF. */
export function ProductCatalogue() {
  const { t } = useTranslation();
  // Kept in a ref because the second tap may come before any new render, and the lock changes
  // nothing on screen.
  const opening = useRef(false);

  const open = async (card: CatalogueCard) => {
    // One document at a time: a second tap while the viewer opens does nothing.
    if (opening.current) return;
    opening.current = true;
    try {
      await CommonFunctions.navigateToRoute('pdfView', { url: catalogueDocumentUrl(card), title: t(card.titleKey) });
    } finally {
      // Runs after a failure too, so a document that could not be opened does not leave the cards
      // dead.
      opening.current = false;
    }
  };

  // The index only serves the test ids. In the button's style, "all: unset" has to stay first,
  // since it would wipe out any property set before it.
  const cardView = (card: CatalogueCard, index: number) => (
    <GradientBorderContainer key={card.titleKey} borderRadius={6} colors={frameColors} style={{ width: px(w(138)), height: px(h(142)), flex: 'none' }} testId={`productCatalogue.card.${index}`}>
      <button
        type="button"
        onClick={() => void open(card)}
        data-testid={`productCatalogue.card.${index}.open`}
        style={{
          all: 'unset',
          boxSizing: 'border-box',
          cursor: 'pointer',
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 10px',
          background: `url("${card.background}") center / 100% 100% no-repeat`,
        }}
      >
        <span className="app-ellipsis" style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.text }).copyWith({ maxWidth: '100%' })}>
          {t(card.titleKey)}
        </span>
        <span style={{ height: 5 }} />
        <span
          style={AppTextStyle.regular400({ fontSize: AppSize.fontSize11, color: '#5F5B66' }).copyWith({
            lineHeight: 1.5,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          })}
        >
          {t(card.descriptionKey)}
        </span>
      </button>
    </GradientBorderContainer>
  );

  // The layout is fixed at three cards. A fourth entry in catalogueCards would not be shown, and
  // with fewer than three cardView would fail on undefined.
  const [first, second, third] = catalogueCards;
  return (
    <AppPage header={<CustomPurpleAppbar title={t('product_catalogue')} onBackPressed={() => NavigationService.pop()} testId="productCatalogue.appBar" />} testId="productCatalogue.screen">
      <div style={{ padding: px(w(25)) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: px(w(25)) }}>
          {cardView(first!, 0)}
          {cardView(second!, 1)}
        </div>
        <div style={{ display: 'flex', marginTop: px(h(25)) }}>{cardView(third!, 2)}</div>
      </div>
    </AppPage>
  );
}
