/*
 * Puts the dealer label and its star above a suggestion field and passes the field everything it
 * works with. No state is kept here: text, results and loading flag come in from the caller, and
 * searches, choices and clearing go back out.
 */
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import type { TextEditingController } from '@/widgets/text_editing_controller';
import type { SearchDealerPayload } from '../model/search_dealer_response';
import { SearchSuggestionEditTextField } from './search_suggestion_edit_text_field';

export interface DealerSearchWidgetProps {
  /**
   * Owned by the caller, which can therefore read or change the typed text from outside.
   */
  controller: TextEditingController;
  onSearch: (type: string, query: string) => void;
  /**
   * May receive undefined, so the caller has to cope with a selection that has no dealer id.
   */
  onSelect: (dealerId: number | undefined) => void;
  onClear: () => void;
  dealers: readonly SearchDealerPayload[];
  isLoading: boolean;
}

/** The claim form's mandatory dealer field. */
export function DealerSearchWidget({ controller, onSearch, onSelect, onClear, dealers, isLoading }: DealerSearchWidgetProps) {
  const { t } = useTranslation();
  // The star is only drawn; nothing here checks that a dealer was chosen.
  return (
    <section data-testid="dealerSearch" style={{ marginTop: 16 }}>
      <div style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css, marginBottom: 8 }}>
        {t('dealer_name')}
        <span style={{ color: AppColors.errorRed }}>*</span>
      </div>
      <SearchSuggestionEditTextField
        controller={controller}
        hintText={t('search_by_mobile')}
        labelStyle={AppTextStyle.regular400({ fontSize: AppSize.fontSize11, color: AppColors.secondaryText }).css}
        textStyle={AppTextStyle.regular400({ fontSize: AppSize.fontSize13 }).css}
        suffixIcon={<img src={AppAssets.closeCircle} alt="" width={20} height={20} />}
        onSearch={onSearch}
        onSelect={onSelect}
        onClear={onClear}
        isLoading={isLoading}
        items={dealers}
      />
    </section>
  );
}
