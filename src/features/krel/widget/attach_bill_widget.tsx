/*
 * Handles the one bill attached to a claim, from choosing its source to showing and removing it.
 * The upload box opens a source sheet, the chosen source goes through pick, and a picked file is
 * sent to AddProductBloc together with the site id. The bloc's imageUrl decides what is drawn:
 * with an address the preview and its delete button, without one the upload box. Two refs guard
 * the flow between renders, one holding the open sheet's route and one marking a pick in progress.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { ImagePickerFunc } from '@/utils/image_picker_func';
import type { AppRoute } from '@/utils/navigation/app_route';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useScreenContext } from '@/utils/screen_context';
import { CustomImage } from '@/widgets/custom_image';
import { AddProductBloc } from '../bloc/add_product_bloc';
import { DeleteAttachedBill, UploadProfileImage } from '../bloc/add_product_event';
import { AreYouSureWantToDelete } from './are_you_sure_want_to_delete';
import { BillFormatGuidelineDialog } from './bill_format_guideline_dialog';

/** Any address that mentions ".pdf" is shown as a document. */
export const isPdfAddress = (url: string) => url.includes('.pdf');

/** The bill box of the claim form: attach by camera or file, preview, delete. */
export function AttachBillWidget({ siteId }: { siteId: number | null | undefined }) {
  const { t } = useTranslation();
  const bloc = useBloc(AddProductBloc);
  const { imageUrl } = useBlocState(bloc);
  const screen = useScreenContext();
  // The route of the source sheet is kept so that exactly this route can be removed later,
  // whatever lies on top by then.
  const sheet = useRef<AppRoute | undefined>(undefined);
  const picking = useRef(false);

  // Does nothing when no sheet is remembered. The ref is emptied first, so a second call cannot
  // act on the same route again.
  const closeSheet = () => {
    const route = sheet.current;
    sheet.current = undefined;
    // The member may have dismissed the sheet already; the route is then no longer in the stack
    // and must not be removed a second time.
    if (route && NavigationService.stack.includes(route)) NavigationService.removeRoute(route);
  };

  /**
   * One pick at a time: a second tap while the camera or chooser is open does
   * nothing. The sheet goes away while the crop screen is shown (a screen
   * cannot open above a sheet); a cancelled camera brings it back for another
   * try, the file chooser leaves it closed either way.
   */
  const pick = async (how: 'camera' | 'file') => {
    if (picking.current) return;
    picking.current = true;
    try {
      CommonFunctions.closeKeyboard(screen);
      closeSheet();
      const picker = new ImagePickerFunc();
      const file = how === 'camera' ? await picker.captureFromCamera() : await picker.pickMediaFromGallery();
      // The camera or chooser can outlast the form. Without this check a late result would start
      // an upload, or open the sheet, for a screen that is gone.
      if (!screen.mounted) return;
      // Nothing is drawn from the file directly: the preview appears once the bloc's state has an
      // imageUrl.
      if (file) bloc.add(new UploadProfileImage(file, siteId));
      else if (how === 'camera') openSources();
    } finally {
      // Runs on every way out, a throw included. After a cancelled camera the sheet reopens while
      // the flag is still set, but the flag falls in the same run, before a tap on the new sheet
      // can be handled.
      picking.current = false;
    }
  };

  // This and pick call each other: the sheet's two choices start a pick, and a cancelled camera
  // pick comes back here. Being a function declaration it is hoisted, so pick can refer to it
  // above.
  function openSources() {
    CommonFunctions.closeKeyboard(screen);
    void CommonFunctions.openImageSelectingBottomSheet(screen, () => void pick('camera'), () => void pick('file'), t('attach_bill_star'));
    // The opening call is not awaited, so the top of the stack is read right after it, while the
    // sheet is still open. If the top route is not a sheet, nothing is remembered and closeSheet
    // has nothing to remove.
    const top = NavigationService.top;
    sheet.current = top?.kind === 'sheet' ? top : undefined;
  }

  const openGuideline = () => void NavigationService.showDialog(<BillFormatGuidelineDialog onClose={() => NavigationService.pop()} />);

  const askDelete = () =>
    void NavigationService.showDialog(
      <AreYouSureWantToDelete
        onCancel={() => NavigationService.pop()}
        onDelete={() => {
          // The dialog goes first, so it is already off the screen when the box changes from the
          // preview back to the upload area.
          NavigationService.pop();
          bloc.add(new DeleteAttachedBill());
        }}
      />,
    );

  const label = AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css;
  // Takes what follows the last slash: "bills/inv_12.pdf" gives "inv_12.pdf". Without a slash
  // lastIndexOf returns -1, the slice starts at 0 and the whole text is kept.
  const fileName = imageUrl ? imageUrl.slice(imageUrl.lastIndexOf('/') + 1) : '';

  // The preview box counts its 1 px border in its size, so the picture is 2 px smaller each way to
  // fit inside. The dashed frame is inset by 1 px for a similar reason: half of its 2 px stroke
  // falls outside the rectangle and would be cut off at the edge.
  return (
    <section data-testid="attachBill" style={{ marginTop: px(h(20)) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: px(h(8)) }}>
        <span style={label}>
          {t('attach_bill_star')}
          <span style={{ color: AppColors.errorRed }}>*</span>
        </span>
        <button type="button" data-testid="attachBill.guideline" onClick={openGuideline} style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.primary }).css, background: 'transparent', border: 'none', padding: 0, cursor: 'pointer' }}>
          {t('image_guideline')}
        </button>
      </div>
      {imageUrl ? (
        <div data-testid="attachBill.preview" style={{ position: 'relative', width: px(w(111)), height: px(h(106)), border: `1px solid ${AppColors.hint}`, borderRadius: px(r(4)), boxSizing: 'border-box', overflow: 'hidden' }}>
          {isPdfAddress(imageUrl) ? (
            <div data-testid="attachBill.pdf" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, padding: 4 }}>
              <img src={AppAssets.pdf} alt="" width={w(50)} height={h(55)} />
              <span style={{ ...AppTextStyle.regular400({ fontSize: AppSize.fontSize11 }).css, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>{fileName}</span>
            </div>
          ) : (
            <CustomImage imageUrl={imageUrl} width={w(111) - 2} height={h(106) - 2} borderRadius={4} testId="attachBill.image" />
          )}
          <button
            type="button"
            aria-label={t('delete')}
            data-testid="attachBill.delete"
            onClick={askDelete}
            style={{ position: 'absolute', top: 5, right: 5, width: 26, height: 26, borderRadius: '50%', background: AppColors.white, border: `1px solid ${AppColors.primary}`, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' }}
          >
            <img src={AppAssets.delete} alt="" width={16} height={16} />
          </button>
        </div>
      ) : (
        <button
          type="button"
          data-testid="attachBill.upload"
          onClick={openSources}
          style={{ width: '100%', height: px(h(93)), background: AppColors.lightFill, borderRadius: px(r(8)), border: 'none', cursor: 'pointer', position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: px(h(8)) }}
        >
          <svg aria-hidden width="100%" height="100%" style={{ position: 'absolute', inset: 0 }}>
            <rect x={1} y={1} rx={8} style={{ width: 'calc(100% - 2px)', height: 'calc(100% - 2px)' }} fill="none" stroke={AppColors.primary} strokeWidth={2} strokeDasharray="5 7" strokeLinecap="round" />
          </svg>
          <img src={AppAssets.upload} alt="" width={32} height={21} />
          <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize13 }).css}>{t('upload_here')}</span>
        </button>
      )}
    </section>
  );
}
