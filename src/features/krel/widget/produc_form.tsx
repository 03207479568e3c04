/*
 * Renders the product dropdown and the quantity field of a claim, with AddProductBloc holding the
 * values of both. A chosen name goes to the bloc as an event and returns through its state as the
 * selected value, while the typed quantity lives in the bloc's own text controller. The form keeps
 * no copy of either value.
 */
import { useTranslation } from 'react-i18next';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { CustomDropdown } from '@/widgets/custom_dropdown';
import { CustomEditTextField } from '@/widgets/custom_edit_text_field';
import { AddProductBloc } from '../bloc/add_product_bloc';
import { OnButtonActivate, OnSelectProduct } from '../bloc/add_product_event';

/** The claimed product and its quantity. */
export function ProducForm() {
  const { t } = useTranslation();
  const bloc = useBloc(AddProductBloc);
  // Redraws the form when the bloc's state changes. Until the state has a product list the
  // dropdown gets an empty one, and until it has a unit the suffix shows the translated word for
  // bags.
  const state = useBlocState(bloc);
  return (
    <div data-testid="productForm" style={{ border: `1px solid ${AppColors.separator}`, borderRadius: px(r(8)), padding: `${px(h(14))} ${px(w(12))}`, marginTop: px(h(8)) }}>
      <CustomDropdown
        labelText={t('product_star')}
        hintText={t('select')}
        items={state.productNameList ?? []}
        selectedValue={state.selectedProductName}
        onChanged={(name) => bloc.add(new OnSelectProduct(name))}
        testId="productForm.product"
      />
      <CustomEditTextField
        controller={bloc.quantityController}
        labelText={t('qty_star')}
        hintText={t('enter')}
        isMandatory
        isNumber
        maxLength={6}
        textStyle={AppTextStyle.regular400({ fontSize: AppSize.fontSize13 }).css}
        onChanged={() => bloc.add(new OnButtonActivate())}
        isShowDivider
        suffixView={<span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.secondaryText }).css}>{state.selectedUnit ?? t('bags')}</span>}
        topPadding={16}
        testId="productForm.quantity"
      />
    </div>
  );
}
