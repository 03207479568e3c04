import { AppAssets } from '@/constants/app_assets';
import { Environment } from '@/network/environment';

/** One product range of the catalogue screen. */
export interface CatalogueCard {
  titleKey: string;
  descriptionKey: string;
  background: string;
  /** The document's path under the content base address. */
  documentPath: string;
}

export const catalogueCards: readonly CatalogueCard[] = [
  {
    titleKey: 'waterproofing',
    descriptionKey: 'browse_thru_range_of_waterproof_products',
    background: AppAssets.productCatalogueWaterproofingBg,
    documentPath: 'static-pdf/CV_Waterproofing_Catalogue.pdf',
  },
  {
    titleKey: 'tile_applications',
    descriptionKey: 'browse_thru_range_of_tile_app_products',
    background: AppAssets.productCatalogueTileAppBg,
    documentPath: 'static-pdf/CV_Tile_Applicator_Catalogue.pdf',
  },
  {
    titleKey: 'plaster_and_mortar',
    descriptionKey: 'plaster_and_mortar_description',
    background: AppAssets.productCatlogPlasterMortar,
    documentPath: 'static-pdf/Master_Catalogue_Plaster_Mortar.pdf',
  },
];

/** The content base address (configured with its closing "/") followed directly by the path. */
export const catalogueDocumentUrl = (card: CatalogueCard): string => `${Environment.cdnBaseUrl}${card.documentPath}`;
