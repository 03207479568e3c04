import { lazy, Suspense, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { StoredDocument } from '@/platform/documents';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { AppPage } from '@/widgets/app_page';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { debugPrint } from '../model/debug_print';
import { getPDFFromUrl } from '../model/pdf_download';

// The viewer (and with it pdf.js) loads only when a document opens.
const PdfDocumentView = lazy(() => import('../widget/pdf_document_view').then((m) => ({ default: m.PdfDocumentView })));

export interface PDFViewPageProps {
  /** The document's address. */
  url: string;
  /** The app-bar title, already translated. */
  title: string;
}

/** The page's state: the viewer's last page, whether it has drawn, its last error, the local copy. */
interface PDFViewPageState {
  currentPage: number;
  ready: boolean;
  /** What the member is told when the viewer fails (the app's own text; the viewer's reason goes to the log). */
  errorText: string;
  file?: StoredDocument;
  /** The download gave no file: shown as a message instead of a spinner that never stops. */
  downloadFailed: boolean;
}

/**
 * A catalogue PDF: downloaded afresh into the app's documents folder each
 * time the page opens, then shown in the in-app viewer.
 */
export function PDFViewPage({ url, title }: PDFViewPageProps) {
  const { t } = useTranslation();
  const [state, setState] = useState<PDFViewPageState>({ currentPage: 0, ready: false, errorText: '', downloadFailed: false });
  /** Each attempt downloads afresh; "Try again" starts the next one. */
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let open = true;
    void getPDFFromUrl(url)
      .then((file) => {
        // A download still running when the page is left is not used.
        if (open) setState((s) => ({ ...s, file, downloadFailed: !file }));
      })
      .catch((error: unknown) => {
        debugPrint('PDF could not be opened', error);
        if (open) setState((s) => ({ ...s, downloadFailed: true }));
      });
    return () => {
      open = false;
    };
  }, [url, attempt]);

  const retry = () => {
    setState((s) => ({ ...s, downloadFailed: false }));
    setAttempt((n) => n + 1);
  };

  const message = (text: string, testId: string, onRetry?: () => void) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 }}>
      <p data-testid={testId} role="alert" style={AppTextStyle.regular400({ fontSize: AppSize.fontSize14, color: AppColors.text }).copyWith({ textAlign: 'center', margin: 0 })}>
        {text}
      </p>
      {onRetry && (
        <div style={{ width: '100%', maxWidth: 240, display: 'flex', justifyContent: 'center' }}>
          <CustomAppButton isDisabled={false} text={t('try_again')} onTap={onRetry} isShowBorder testId="pdfView.retry" />
        </div>
      )}
    </div>
  );
  const spinner = (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="pdfView.loading">
      <CircularProgress size={36} color="#6A4CBD" />
    </div>
  );

  let body;
  if (state.errorText) body = message(state.errorText, 'pdfView.error');
  // Ready implies a file: the viewer draws only a downloaded copy.
  else if (state.file)
    body = (
      <Suspense fallback={spinner}>
        <PdfDocumentView
          file={state.file}
          label={title}
          defaultPage={state.currentPage}
          onRender={() => setState((s) => ({ ...s, ready: true }))}
          onPageChanged={(page) => setState((s) => ({ ...s, currentPage: page }))}
          // The viewer's own reasons ("Invalid PDF structure.") are for the log; the member reads the app's text.
          onError={(error) => {
            debugPrint('PDF viewer error', error);
            setState((s) => ({ ...s, errorText: t('something_went_wrong') }));
          }}
          onPageError={(page, error) => {
            debugPrint('PDF page error', page, error);
            setState((s) => ({ ...s, errorText: t('something_went_wrong') }));
          }}
        />
      </Suspense>
    );
  else if (state.downloadFailed) body = message(t('pdf_download_failed'), 'pdfView.downloadFailed', retry);
  else body = spinner;

  return (
    <AppPage header={<CustomAppBar title={title} onBackPressed={() => NavigationService.pop()} testId="pdfView.appBar" />} scroll={false} testId="pdfView.screen">
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{body}</div>
    </AppPage>
  );
}
