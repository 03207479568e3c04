/** The app's own policy, terms or refund page (route `webViewPage`). */
export interface WebViewPageProps {
  /** The app-bar title, already translated. */
  title: string;
  /** "POLICY", "TERMS" or "REFUND" (`WebLinkType`). */
  type: string;
}

/** Any page by its address (route `commonWebView`). */
export interface CommonWebViewProps {
  /** The app-bar title, already translated. */
  title: string;
  /** The page to show. */
  link: string;
}
