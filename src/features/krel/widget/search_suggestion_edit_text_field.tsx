/*
 * Renders a text field that narrows typed text down to one dealer in three steps: type, tap a
 * search kind, pick a match. The component fetches nothing itself; it hands the kind and the text
 * to onSearch, and the parent answers through items and isLoading. Local state decides what hangs
 * below the field: nothing under three characters, then the search kinds, then matches, a spinner
 * or a no-result notice. Picking a match writes its text to the parent's controller, locks the
 * input and reports the dealer's id. Typing or clearing drops the chosen kind, so a new search
 * starts again from the list of kinds.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomImage } from '@/widgets/custom_image';
import { LengthLimitingTextInputFormatter } from '@/widgets/input_formatters';
import { NoDataFound } from '@/widgets/no_data_found';
import type { TextEditingController } from '@/widgets/text_editing_controller';
import { useFormattedInput } from '@/widgets/use_formatted_input';
import type { SearchDealerPayload } from '../model/search_dealer_response';

/**
 * Positions matter: enabledTypesFor answers with indexes into this list, 0 for the number and 1
 * for the name. The strings are also what onSearch receives, so rewording one changes the value
 * the parent gets as well as the label.
 */
export const searchTypes = ['Mobile number', 'Store name'] as const;
/**
 * Without a global flag, test() keeps no position between calls, so sharing this one expression is
 * harmless.
 */
const digitsOnly = /^\d+$/;
const fieldLabel = 'Dealer/Retailer name';
const formatters = [LengthLimitingTextInputFormatter(100)];
/** A match's picture, in design units: a 35 by 35 box clipped to a radius of 20, which rounds it to a circle. */
const dealerPictureSize = 35;
const dealerPictureRadius = 20;

/** The kinds of search a query allows: ten digits a mobile number, anything not all digits a store name. */
export function enabledTypesFor(query: string): Set<number> {
  const enabled = new Set<number>();
  // The same minimum of three guards the overlay below; change both together, or the kinds would
  // appear with none of them enabled.
  if (query.length < 3) return enabled;
  if (digitsOnly.test(query)) {
    // "98765" enables nothing, so both rows show but neither searches; "9876543210" gives {0};
    // "Shop 12" gives {1}, because one non-digit is enough.
    if (query.length === 10) enabled.add(0);
  } else {
    enabled.add(1);
  }
  return enabled;
}

/** What the field shows for a picked dealer. */
export function pickedDealerText(dealer: SearchDealerPayload): string {
  // A dealer without name and number reads "- | ". Only null and undefined fall back, so an empty
  // name stays empty.
  return `${dealer.dealerName ?? '-'} | ${dealer.dealerNumber ?? ''}`;
}

/**
 * The parent owns the controller and the results. onSelect can receive undefined, since a match
 * may carry no id.
 */
export interface SearchSuggestionEditTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  labelStyle: CSSProperties;
  textStyle: CSSProperties;
  suffixIcon: ReactNode;
  onSearch: (type: string, query: string) => void;
  onSelect: (dealerId: number | undefined) => void;
  onClear: () => void;
  isLoading: boolean;
  items: readonly SearchDealerPayload[];
}

const hideKeyboard = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/** The dealer field: type, choose how to search, pick one of the matches. */
export function SearchSuggestionEditTextField({ controller, hintText, labelStyle, textStyle, suffixIcon, onSearch, onSelect, onClear, isLoading, items }: SearchSuggestionEditTextFieldProps) {
  const { t } = useTranslation();
  // Holds only text typed since the last pick or clear, not whatever the controller shows. A
  // picked dealer's text stays out of it, which keeps the overlay closed.
  const [query, setQuery] = useState('');
  const [selectedTypeIndex, setSelectedTypeIndex] = useState<number | null>(null);
  // True while the field shows a settled choice: the input is then read-only and the clear button
  // stays visible although query is empty.
  const [isSelected, setIsSelected] = useState(false);
  // The matches of an earlier search are no longer shown once a new search kind is tapped.
  const [discarded, setDiscarded] = useState<readonly SearchDealerPayload[] | null>(null);
  const enabledTypes = useMemo(() => enabledTypesFor(query), [query]);
  // Compared by reference, not by content: matches reappear as soon as the parent passes a
  // different array, even one with equal entries.
  const shown = items === discarded ? [] : items;

  // Text found in the controller at mount counts as a choice already made, so the field starts
  // locked; onSelect is not called for it.
  useEffect(() => {
    // The field's text may come back from an earlier build (the controller outlives it).
    if (controller.text !== '' && query === '' && !isSelected) setIsSelected(true);
    // Once, for the text the screen had before this field was drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const input = useFormattedInput({
    controller,
    formatters,
    // The dealer is searched for with the text exactly as typed, leading blanks and all.
    typingCorrections: false,
    onChanged: (text) => {
      setQuery(text);
      // Results belong to the text they were searched with, so any edit returns the overlay to the
      // kinds, judged afresh for the new text.
      setSelectedTypeIndex(null);
      setIsSelected(false);
    },
  });

  const tapType = (index: number) => {
    setDiscarded(items);
    // The rows carry only aria-disabled, which does not stop clicks, so this check is what keeps a
    // disabled kind from searching.
    if (!enabledTypes.has(index)) return;
    setSelectedTypeIndex(index);
    hideKeyboard();
    // The assertion holds because enabledTypes only ever contains 0 or 1, both valid positions in
    // searchTypes.
    onSearch(searchTypes[index]!, query);
  };

  const pick = (dealer: SearchDealerPayload) => {
    controller.text = pickedDealerText(dealer);
    // An empty query falls under the three-character minimum, which closes the result list.
    setQuery('');
    setSelectedTypeIndex(null);
    setIsSelected(true);
    hideKeyboard();
    onSelect(dealer.dealerId);
  };

  const clear = () => {
    controller.text = '';
    // Resets all that a pick or typing had set, so the input is editable again; onClear then lets
    // the parent drop its own choice.
    setQuery('');
    setSelectedTypeIndex(null);
    setIsSelected(false);
    hideKeyboard();
    onClear();
  };

  const box: CSSProperties = { marginTop: px(h(8)), background: AppColors.white, border: `1px solid ${AppColors.separator}`, borderRadius: px(r(8)), overflow: 'hidden' };

  let overlay: ReactNode = null;
  if (query.length >= 3) {
    // No kind chosen yet for this text: both are listed, and the enabled one is set apart by
    // colour and cursor.
    if (selectedTypeIndex === null) {
      overlay = (
        <ul data-testid="dealerSearch.types" style={{ ...box, borderRadius: `${px(r(8))} ${px(r(8))} 0 0`, listStyle: 'none', padding: 0 }}>
          {searchTypes.map((type, index) => {
            const enabled = enabledTypes.has(index);
            return (
              <li key={type}>
                <button
                  type="button"
                  aria-disabled={!enabled}
                  data-testid={`dealerSearch.type.${index}`}
                  onClick={() => tapType(index)}
                  style={{
                    width: '100%',
                    textAlign: 'left',
                    border: 'none',
                    cursor: enabled ? 'pointer' : 'default',
                    padding: `${px(h(10))} ${px(w(12))}`,
                    background: enabled ? AppColors.lightFill : AppColors.white,
                    ...AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: enabled ? AppColors.primary : AppColors.text }).css,
                    overflowWrap: 'anywhere',
                  }}
                >
                  {`${t('search')} \u201C${query}\u201D in ${type}`}
                </button>
              </li>
            );
          })}
        </ul>
      );
    } else if (shown.length > 0) {
      // The index in each key keeps rows distinct when ids are missing or repeated: two dealers
      // without an id become "d-0" and "d-1".
      overlay = (
        <ul data-testid="dealerSearch.results" style={{ ...box, listStyle: 'none', padding: 0, maxHeight: '40vh', overflowY: 'auto', boxShadow: `0 2px 8px ${AppColors.dropdownShadowColor}` }}>
          {shown.map((dealer, index) => (
            <li key={`${dealer.dealerId ?? 'd'}-${index}`}>
              <button
                type="button"
                data-testid={`dealerSearch.result.${index}`}
                onClick={() => pick(dealer)}
                style={{ width: '100%', display: 'flex', alignItems: 'center', gap: px(w(10)), textAlign: 'left', border: 'none', background: AppColors.white, cursor: 'pointer', padding: `${px(h(8))} ${px(w(12))}` }}
              >
                <CustomImage imageUrl={dealer.dealerProfile ?? ''} placeholder={AppAssets.profile} width={w(dealerPictureSize)} height={w(dealerPictureSize)} borderRadius={r(dealerPictureRadius)} fit="cover" testId={`dealerSearch.result.${index}.picture`} />
                <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                  <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize13 }).css}>{dealer.dealerName ?? ''}</span>
                  <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize11, color: AppColors.secondaryText }).css}>{`Mobile :${dealer.dealerNumber ?? ''}`}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      );
    } else {
      // Reached when there is nothing to show, including while old matches are hidden. isLoading
      // matters only here, so matches already on display are not replaced by the spinner.
      overlay = (
        <div data-testid="dealerSearch.none" style={{ ...box, boxShadow: `0 2px 8px ${AppColors.dropdownShadowColor}`, padding: px(h(12)), display: 'flex', justifyContent: 'center' }}>
          {isLoading ? <CircularProgress size={24} /> : <NoDataFound title={t('no_result_found')} subTitle={t('try_search_dealer')} testId="dealerSearch.noResult" />}
        </div>
      );
    }
  }

  // The label sits 8 pixels above the frame, and its white background interrupts the border line
  // behind it. While a choice is locked in, the clear button is the way back to typing.
  return (
    <div>
      <div style={{ position: 'relative', marginTop: px(h(8)) }}>
        <span style={{ ...labelStyle, position: 'absolute', top: -8, left: px(w(10)), background: AppColors.white, padding: '0 4px', lineHeight: '14px' }}>{fieldLabel}</span>
        <div style={{ display: 'flex', alignItems: 'center', border: `1px solid ${AppColors.neutralGrey}`, borderRadius: px(r(4)), padding: `0 ${px(w(10))}`, gap: px(w(8)) }}>
          <span
            aria-hidden
            style={{
              width: 20,
              height: 20,
              flex: 'none',
              background: AppColors.secondaryText,
              WebkitMask: `url("${AppAssets.searchWhite}") center / contain no-repeat`,
              mask: `url("${AppAssets.searchWhite}") center / contain no-repeat`,
            }}
          />
          <input
            {...input}
            className="app-text-input"
            type="text"
            readOnly={isSelected}
            placeholder={hintText}
            aria-label={fieldLabel}
            enterKeyHint="search"
            autoCapitalize="sentences"
            autoComplete="off"
            data-testid="dealerSearch.input"
            style={{ ...textStyle, flex: 1, minWidth: 0, border: 'none', outline: 'none', padding: `${px(h(13))} 0`, background: 'transparent', '--app-hint-color': AppColors.neutralGrey } as CSSProperties}
          />
          {query !== '' || isSelected ? (
            <button type="button" aria-label="clear" data-testid="dealerSearch.clear" onClick={clear} style={{ background: 'transparent', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}>
              {suffixIcon}
            </button>
          ) : null}
        </div>
      </div>
      {overlay}
    </div>
  );
}
