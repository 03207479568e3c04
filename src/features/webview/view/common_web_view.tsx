/*
 * Shows a web page at whatever address the caller supplies, under an app bar whose back button
 * pops the screen. Progress and load errors arrive through the controller's callbacks and become
 * component state, which then picks between spinner, error text and frame. An effect hands the
 * link to the controller after the first draw and again whenever the link changes.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { AppPage } from '@/widgets/app_page';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { WebProgressBar } from '../widget/web_progress_bar';
import { WebViewFrame } from '../widget/web_view_frame';
import { useProgressFraction, useWebViewController } from './use_web_view';
import { CenteredMessage, CenteredSpinner } from './web_view_page';
import type { CommonWebViewProps } from '../model/web_view_route_params';

/** Any given web page inside the app. */
export function CommonWebView({ title, link }: CommonWebViewProps) {
  const { t } = useTranslation();
  const [progress, setProgress] = useState(0);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const controller = useWebViewController({
    onProgress: (next) => {
      setProgress(next);
      // Only a report of exactly 100 reveals the frame; a report of 40 draws the bar at 0.4 and
      // keeps the spinner.
      setLoading(next !== 100);
    },
    onLoadError: () => setFailed(true),
  });

  useEffect(() => {
    // Cleared before the load starts, so that an error reported during `loadRequest` itself is not
    // wiped out afterwards.
    setFailed(false);
    if (link) controller.loadRequest(link);
  }, [link, controller]);

  const fraction = useProgressFraction(progress);

  return (
    <AppPage testId="webview.screen" scroll={false} header={<CustomAppBar onBackPressed={() => NavigationService.pop()} title={title} />}>
      {!link ? (
        <CenteredSpinner />
      ) : failed ? (
        <CenteredMessage text={t('something_went_wrong')} />
      ) : (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          {fraction !== undefined ? <WebProgressBar value={fraction} /> : null}
          {loading ? <CenteredSpinner /> : null}
          {/* The frame stays in the page while it loads, hidden behind the spinner, so that it can load at all. */}
          <WebViewFrame controller={controller} title={title} hidden={loading} />
        </div>
      )}
    </AppPage>
  );
}
