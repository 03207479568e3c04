/*
 * Shows the shared widgets in fixed sample states, one section at a time, under a header that
 * switches section and language. WidgetGallery holds the chosen section and mounts only the
 * matching component; each section keeps its own sample state, so leaving a section discards what
 * was typed or picked there. Texts are looked up through the translation hook during render and so
 * follow the language buttons, apart from sample values that are put into state at mount. Most
 * callbacks do nothing; the dialogs section is the one that works through NavigationService, so it
 * needs a navigator around the page.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { changeLanguage, type LanguageCode } from '@/localization/translation';
import { AppColors, goldGradient } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { RegexUtils } from '@/utils/regex_utils';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { AppPage } from '../app_page';
import { BottomLoader } from '../bottom_loader';
import { BrivoLoaderView } from '../brivo_loader_view';
import { ChipView } from '../chip_view';
import { CoinsCustomAppBar } from '../coins_custom_app_bar';
import { CustomAppBar } from '../custom_app_bar';
import { CustomAppButton } from '../custom_app_button';
import { CustomDropdown } from '../custom_dropdown';
import { CustomEditTextField } from '../custom_edit_text_field';
import { CustomImage } from '../custom_image';
import { CustomPurpleAppbar } from '../custom_purple_appbar';
import { CustomRadioListTile } from '../custom_radio_list_tile';
import { CustomSearchTextField } from '../custom_search_text_field';
import { DeactivateAccountDialogView } from '../deactivate_account_dialog';
import { GradientBorderContainer } from '../gradient_border_container';
import { GradientText } from '../gradient_text';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../input_formatters';
import { MultiSelectDropdown } from '../multi_select_dropdown';
import { MultiSelectModel } from '../multi_select_model';
import { NoDataFound } from '../no_data_found';
import { PaginationConditionalWidget } from '../pagination_conditional_widget';
import { ProfileImageWithStrength } from '../profile_image_with_strength';
import { ShimmerBox } from '../shimmer_box';
import { HorizontalSpacer, VerticalSpacer } from '../spacers';
import { useTextEditingController } from '../text_editing_controller';

/**
 * The order here is the order of the tabs, and each name also ends up in test ids. A new name
 * needs its own branch in WidgetGallery as well, or its tab opens an empty body.
 */
const sections = ['fields', 'buttons', 'bars', 'misc', 'dialogs'] as const;
/**
 * Derived from the constant list, so a misspelt section name fails to compile. Without "as const"
 * on the list this type would widen to string and that check would be gone.
 */
type Section = (typeof sections)[number];
/**
 * A sample of the app's languages, not the full set. The labels are literal text in each
 * language's own script, so they stay readable whichever language is active.
 */
const languages: { code: LanguageCode; label: string }[] = [
  { code: 'en', label: 'EN' },
  { code: 'hi', label: 'हि' },
  { code: 'ta', label: 'த' },
];

/**
 * Test-only page with every shared widget in its main states, reached with
 * "?gallery=1" in development and the demo. Section names are for developers
 * and stay in English; the widgets' own texts follow the chosen language.
 */
export function WidgetGallery() {
  // The hook renders this component again when the language changes, which moves the highlight and
  // updates data-lang. The highlight needs an exact match of codes: a language of "en-US" would
  // light none of the three buttons.
  const { i18n } = useTranslation();
  // Kept here rather than in a section, so it outlives the sections it switches between.
  const [section, setSection] = useState<Section>('fields');
  // At most one of the branches below matches, and the others give null. The body's test id names
  // the open section and data-lang the language it was rendered in, so a test can check both after
  // a click. The promise from changeLanguage is dropped, since the new render comes through the
  // hook and not from the click handler.
  return (
    <AppPage
      testId="gallery.page"
      header={
        <div className="app-safe-top" style={{ background: AppColors.white, borderBottom: `1px solid ${AppColors.separator}` }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: '8px 12px', alignItems: 'center' }}>
            {sections.map((s) => (
              <button key={s} type="button" data-testid={`gallery.section.${s}`} onClick={() => setSection(s)} style={tabStyle(s === section)}>
                {s}
              </button>
            ))}
            <span style={{ flex: 1 }} />
            {languages.map((l) => (
              <button key={l.code} type="button" data-testid={`gallery.lang.${l.code}`} onClick={() => void changeLanguage(l.code)} style={tabStyle(i18n.language === l.code)}>
                {l.label}
              </button>
            ))}
          </div>
        </div>
      }
    >
      <div data-testid={`gallery.${section}`} data-lang={i18n.language}>
        {section === 'fields' ? <FieldsSection /> : null}
        {section === 'buttons' ? <ButtonsSection /> : null}
        {section === 'bars' ? <BarsSection /> : null}
        {section === 'misc' ? <MiscSection /> : null}
        {section === 'dialogs' ? <DialogsSection /> : null}
      </div>
    </AppPage>
  );
}

/**
 * Shared by the section and language buttons. Active and inactive differ in colour alone; the
 * border is one pixel wide in both, so the row doesn't shift when the choice moves. The font is
 * inherited because browsers give buttons a font of their own.
 */
function tabStyle(active: boolean): React.CSSProperties {
  return {
    border: `1px solid ${active ? AppColors.primary : AppColors.separator}`,
    background: active ? AppColors.chipBackground : AppColors.white,
    color: AppColors.text,
    borderRadius: 14,
    padding: '3px 9px',
    fontSize: 12,
    fontFamily: 'inherit',
    flex: 'none',
  };
}

/**
 * Adds side padding only, scaled with w, so vertical distance is left to the spacers. Widgets
 * meant to span the full width, such as the bars, the radio rows and the bottom button, are placed
 * outside it.
 */
function Pad({ children }: { children: ReactNode }) {
  return <div style={{ padding: `0 ${px(w(16))}` }}>{children}</div>;
}

/**
 * Each field has its own controller, which holds its text. Only the mobile number is also copied
 * into state, because its error line depends on the length; the other fields can ignore onChanged.
 */
function FieldsSection() {
  const { t } = useTranslation();
  // Five digits to start with, so the error line is visible as soon as the section opens.
  const mobile = useTextEditingController('98765');
  // Left empty so that the hint shows.
  const name = useTextEditingController();
  const email = useTextEditingController('ravi@example.in');
  const decimal = useTextEditingController('12.5');
  const upi = useTextEditingController('ravi.kumar-1@okbank');
  const dob = useTextEditingController('12 Jan 1990');
  const disabled = useTextEditingController('560001');
  // The clear button in the suffix empties the field through this controller, without touching any
  // state of the section.
  const search = useTextEditingController('5600');
  // Starts from the controller's text so that the two agree on the first render, then follows
  // onChanged. From "98765" (length 5) the error shows; typing 43210 brings the length to 10 and
  // removes it, and deleting one digit brings it back.
  const [mobileText, setMobileText] = useState(mobile.text);
  const text = AppTextStyle.regular400({ fontSize: AppSize.fontSize14 }).css;
  // One element used in many places. That works because a React element is only a description:
  // each place mounts its own spacer.
  const gap = <VerticalSpacer height={h(14)} />;
  // The fields differ in how their input rules are chosen: by a mode flag such as isName or
  // isDecimal, or, for the UPI id, by an explicit formatter list. The search field's list is a new
  // array on each render, so the memo inside CustomSearchTextField is rebuilt each time, and its
  // limit of six repeats the one that widget adds itself.
  return (
    <Pad>
      {gap}
      <CustomEditTextField
        controller={mobile}
        labelText={t('mobile_number')}
        hintText={t('enter_mobile_number')}
        textStyle={text}
        isMobileNumber
        isMandatory
        maxLength={10}
        onChanged={setMobileText}
        errorView={mobileText.length === 10 ? undefined : <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize11, color: AppColors.errorRed }).css}>{t('enter_mobile_number')}</span>}
        testId="gallery.mobile.input"
      />
      {gap}
      <CustomEditTextField controller={name} labelText={t('name')} hintText={t('enter_name')} textStyle={text} isName isMandatory maxLength={50} onChanged={() => undefined} testId="gallery.name.input" />
      {gap}
      <CustomEditTextField controller={email} labelText={t('email_id')} hintText={t('email_id')} textStyle={text} isEmail maxLength={50} onChanged={() => undefined} />
      {gap}
      <CustomEditTextField controller={decimal} labelText={t('tile_length')} hintText={t('enter')} textStyle={text} isDecimal maxLength={6} onChanged={() => undefined} />
      {gap}
      <CustomEditTextField
        controller={upi}
        labelText={t('upi_id')}
        hintText={t('select')}
        textStyle={text}
        inputFormatters={[FilteringTextInputFormatter.allow(RegexUtils.upiId)]}
        maxLength={50}
        onChanged={() => undefined}
        isShowDivider
        suffixRightPadding={0}
        suffixView={<span style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize12, color: AppColors.primary }).css}>{t('verify')}</span>}
      />
      {gap}
      <CustomEditTextField
        controller={dob}
        labelText={t('dob')}
        hintText={t('select')}
        textStyle={text}
        isReadOnly
        maxLength={20}
        onChanged={() => undefined}
        suffixView={<img src={AppAssets.downArrowIcon} alt="" width={20} height={20} />}
      />
      {gap}
      <CustomEditTextField controller={disabled} labelText={t('pin_code')} hintText={t('enter_pin')} textStyle={text} isEnabled={false} maxLength={6} onChanged={() => undefined} />
      {gap}
      <CustomSearchTextField
        controller={search}
        textStyle={text}
        borderRadius={8}
        inputFormatters={[FilteringTextInputFormatter.allow(RegexUtils.pincode), LengthLimitingTextInputFormatter(6)]}
        onChanged={() => undefined}
        onSubmitted={() => undefined}
        suffixView={
          <button type="button" className="app-icon-button" onClick={() => search.clear()} style={{ marginRight: 12 }}>
            <img src={AppAssets.closeCircle} alt="" width={18} height={18} />
          </button>
        }
        testId="gallery.search.input"
      />
      {gap}
    </Pad>
  );
}

/**
 * Three kinds of choice are kept here: dropdowns that store the shown text, a multi-select that
 * stores whole models, and a radio group that stores a translation key.
 */
function ButtonsSection() {
  const { t } = useTranslation();
  // Null means nothing is chosen yet, which shows the dropdown with its hint.
  const [unit, setUnit] = useState<string | null>(null);
  // The stored value is the translated label itself, so it is built from the same key as the entry
  // in units that it has to equal.
  const [unit2, setUnit2] = useState<string | null>(t('feet'));
  // The initialiser function builds the models on mount instead of on each render, and their
  // labels are translated at that moment. The first and third start selected, so two chips appear
  // below the dropdown at first.
  const [services, setServices] = useState(() => [
    new MultiSelectModel(1, t('tile_applications'), true),
    new MultiSelectModel(2, t('waterproofing')),
    new MultiSelectModel(3, t('plaster_and_mortar'), true),
  ]);
  // Holds the key and not its label, so the choice doesn't depend on the language. It is compared
  // with each row's value, which comes from the same list of keys.
  const [filter, setFilter] = useState('last_week');
  // Built again on each render, so the entries follow the current language.
  const units = [t('feet'), t('inches'), t('millimeter'), t('centimeter'), t('meter')];
  // The dropdown and the chips share the services state, so a change in one shows in the other.
  // Each chip takes its index before the filter, because deleting addresses the full list: with
  // the first and third selected, the second chip carries index 2. Numbering after the filter
  // would give it 1 and deselect the wrong entry. The delete handler maps the latest list into a
  // new array, which React needs in order to see a change.
  return (
    <div>
      <Pad>
        <VerticalSpacer height={h(12)} />
        <div style={{ display: 'flex' }}>
          <CustomAppButton isDisabled={false} onTap={() => undefined} text={t('cancel')} isShowBorder rightMargin={w(8)} flex={1} />
          <CustomAppButton isDisabled={false} onTap={() => undefined} text={t('proceed')} leftMargin={w(8)} flex={1} />
        </div>
        <VerticalSpacer height={h(10)} />
        <div style={{ display: 'flex' }}>
          <CustomAppButton isDisabled onTap={() => undefined} text={t('cancel')} isShowBorder rightMargin={w(8)} flex={1} />
          <CustomAppButton isDisabled onTap={() => undefined} text={t('proceed')} leftMargin={w(8)} flex={1} />
        </div>
        <VerticalSpacer height={h(10)} />
        <CustomAppButton
          isDisabled={false}
          onTap={() => undefined}
          text={t('call_now')}
          leadingWidget={<img src={AppAssets.callIcon} alt="" width={16} height={16} style={{ filter: 'brightness(0) invert(1)' }} />}
        />
        <VerticalSpacer height={h(10)} />
        <CustomAppButton isDisabled={false} onTap={() => undefined} text={t('you_need_physical_verification_to_redeem_contact_cust_care')} isShowBorder />
        <VerticalSpacer height={h(12)} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <ChipView label={t('tile_applications')} onDelete={() => undefined} />
          <ChipView label={t('waterproofing')} />
        </div>
        <CustomDropdown labelText={t('unit')} hintText={t('select')} items={units} selectedValue={unit} onChanged={setUnit} topPadding={12} testId="gallery.unit" />
        <CustomDropdown labelText={t('unit')} hintText={t('select')} items={units} selectedValue={unit2} onChanged={setUnit2} topPadding={12} iconSize={25} />
        <VerticalSpacer height={h(12)} />
        <MultiSelectDropdown items={services} labelText={t('service_offered')} hintText={t('select')} onChanged={setServices} testId="gallery.services" />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, paddingTop: 8 }}>
          {services
            .map((s, i) => ({ s, i }))
            .filter(({ s }) => s.isSelected)
            .map(({ s, i }) => (
              <ChipView key={s.id} label={s.label ?? ''} onDelete={() => setServices((list) => list.map((x, j) => (j === i ? x.copyWith({ isSelected: false }) : x)))} />
            ))}
        </div>
      </Pad>
      <VerticalSpacer height={h(8)} />
      {['last_week', 'last_month', 'last_year', 'custom_range'].map((key) => (
        <CustomRadioListTile key={key} title={t(key)} value={key} groupValue={filter} onChanged={setFilter} />
      ))}
      <CustomAppButton isDisabled={false} onTap={() => undefined} text={t('submit')} isBottomButton />
    </div>
  );
}

function BarsSection() {
  const { t } = useTranslation();
  // One callback that does nothing, shared by the back and redeem buttons, so tapping a bar keeps
  // the gallery open.
  const back = () => undefined;
  // The coins bar appears with a large fractional balance, with a zero balance and no redeem
  // handler, and in its loading state. Repeated bars get their own test ids so that a test can
  // tell them apart.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, background: AppColors.lightFill, paddingBottom: 12 }}>
      <CustomAppBar onBackPressed={back} title={t('add_bank_acc')} />
      <CustomAppBar onBackPressed={back} title={t('select_program')} isShowBackBtn={false} testId="gallery.appBar2" />
      <CustomPurpleAppbar onBackPressed={back} title={t('product_catalogue')} />
      <CoinsCustomAppBar title={t('redem_his')} subTitle={t('your_avail_balance')} points={1234567.25} onBackPressed={back} isShowRedeemButton isRedeemEnabled onRedeemTap={back} isPointsLoading={false} />
      <CoinsCustomAppBar title={t('earning_his')} subTitle={t('your_current_earning')} points={0} onBackPressed={back} isShowRedeemButton isRedeemEnabled isPointsLoading={false} testId="gallery.coins2" />
      <CoinsCustomAppBar title={t('earning_his')} subTitle={t('your_current_earning')} points={0} onBackPressed={back} isShowRedeemButton={false} isRedeemEnabled={false} isPointsLoading testId="gallery.coins3" />
    </div>
  );
}

/**
 * Holds the widgets that need no state here: every value is fixed and the tap handlers do nothing.
 */
function MiscSection() {
  const { t } = useTranslation();
  // The three pictures take different paths through CustomImage. An empty address draws the
  // placeholder at once without a request; the path with spaces names no real picture and is there
  // to fail, which ends at the fallback; the last is an app asset. The round one gets a corner
  // radius equal to its height of 56, more than the 28 a circle needs. The pagination flags
  // describe a finished, empty list, so a loader is also drawn on its own at the end.
  return (
    <Pad>
      <VerticalSpacer height={h(12)} />
      <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
        <ProfileImageWithStrength percentage={0} imageUrl="" status="incomplete" onTap={() => undefined} testId="gallery.p0" />
        <ProfileImageWithStrength percentage={65} imageUrl="" status="incomplete" onTap={() => undefined} testId="gallery.p65" />
        <ProfileImageWithStrength percentage={100} imageUrl="" status="inReview" onTap={() => undefined} testId="gallery.p100" />
        <ProfileImageWithStrength percentage={100} imageUrl={AppAssets.profileImage} status="completed" onTap={() => undefined} testId="gallery.p100c" />
      </div>
      <VerticalSpacer height={h(12)} />
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <CustomImage imageUrl="" height={56} width={56} borderRadius={8} testId="gallery.img1" />
        <CustomImage imageUrl="/assets/images/does not exist.png" height={56} width={56} isCircle testId="gallery.img2" />
        <CustomImage imageUrl={AppAssets.tileApplicator} height={56} width={84} borderRadius={8} testId="gallery.img3" />
        <HorizontalSpacer width={w(4)} />
        <ShimmerBox width={w(80)} height={h(56)} />
      </div>
      <VerticalSpacer height={h(12)} />
      <GradientBorderContainer borderRadius={6} colors={['#FFD99B', '#FFC958', '#FFBB44', '#FFD172', '#FFC958', '#FFBB44', '#FFD99B']}>
        <div style={{ padding: '10px 12px', background: '#3E2C7A' }}>
          <GradientText text={t('premium_club')} style={AppTextStyle.bold700(AppSize.fontSize17).css} gradient={goldGradient} />
        </div>
      </GradientBorderContainer>
      <VerticalSpacer height={h(8)} />
      <div style={{ width: w(150) }}>
        <GradientText text={t('you_are_away_extra_points')} style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css} gradient={`linear-gradient(90deg, ${AppColors.primary}, #E9743C)`} />
      </div>
      <VerticalSpacer height={h(8)} />
      <PaginationConditionalWidget
        isLoading={false}
        isEmpty
        hasData={false}
        loadingBuilder={() => <BottomLoader />}
        emptyBuilder={() => <NoDataFound title={t('not_redem_pts')} subTitle={t('try_redem_pts')} />}
        dataBuilder={() => null}
      />
      <BottomLoader />
    </Pad>
  );
}

/**
 * Each button opens one use of the confirm dialog with its own picture and text; the last one
 * shows the loader instead.
 */
function DialogsSection() {
  const { t } = useTranslation();
  // The dialog never closes itself, so each callback has to pop it. No value is passed, as nothing
  // here waits for an answer.
  const close = () => NavigationService.pop();
  // Takes the dialog and returns the tap handler. The outer call runs while the section renders,
  // so showing the dialog there, without the second arrow, would open all of them during render.
  // The promise from showDialog is dropped because the result isn't used.
  const open = (dialog: ReactNode) => () => void NavigationService.showDialog(dialog);
  // The dialog translates only the confirm text "okay"; any other label, such as the call
  // button's, has to be passed already translated. The scan dialog hides cancel but still passes
  // onCancel, because the props require it.
  return (
    <Pad>
      <VerticalSpacer height={h(12)} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <CustomAppButton
          isDisabled={false}
          text={t('delete_user_account')}
          testId="gallery.dialog.deactivate"
          onTap={open(
            <DeactivateAccountDialogView image={AppAssets.deactivatePopupBg} message={t('sure_want_to_deactivate_account')} confirmText="okay" onConfirm={close} onCancel={close} showCancel showClose={false} />,
          )}
        />
        <CustomAppButton
          isDisabled={false}
          text={t('delete_account')}
          testId="gallery.dialog.delete"
          onTap={open(<DeactivateAccountDialogView image={AppAssets.deleteBancAccount} message={t('are_sure_delete')} confirmText="okay" onConfirm={close} onCancel={close} showCancel showClose={false} />)}
        />
        <CustomAppButton
          isDisabled={false}
          text={t('krel')}
          testId="gallery.dialog.krel"
          onTap={open(
            <DeactivateAccountDialogView
              image={AppAssets.notRegKrelAlert}
              message={t('you_not_reg_krel_program')}
              confirmText={t('call_now')}
              onConfirm={close}
              onCancel={close}
              onClose={close}
              showCancel
              showClose
            />,
          )}
        />
        <CustomAppButton
          isDisabled={false}
          text={t('scan_qr')}
          testId="gallery.dialog.scan"
          onTap={open(<DeactivateAccountDialogView image={AppAssets.invalidQr} message={t('something_went_wrong')} confirmText="okay" onConfirm={close} onCancel={close} showCancel={false} showClose={false} />)}
        />
        <CustomAppButton
          isDisabled={false}
          text="BrivoLoaderView"
          isShowBorder
          testId="gallery.dialog.loader"
          onTap={() => {
            // The function returned here is what takes the loader down again, so it is kept for
            // the timer.
            const hide = BrivoLoaderView.showLoader();
            // Hides the loader after 1.5 seconds. The timer isn't tied to the component, so it
            // still fires if the section has been left in the meantime.
            window.setTimeout(hide, 1500);
          }}
        />
      </div>
    </Pad>
  );
}
