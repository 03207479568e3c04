/** A catalogue PDF, downloaded and shown in the app. (Drawn in full once its screens land.) */
export function PDFViewPage(_props: { url: string; title: string }) {
  return <div data-testid="pdfView.screen" style={{ flex: 1, background: '#fff' }} />;
}
