import type { GetWebviewLinkResponse } from './get_webview_link_response';

/** The pages the policy web view can show, by the type its opener names. */
export const WebLinkType = {
  policy: 'POLICY',
  terms: 'TERMS',
  refund: 'REFUND',
} as const;

/** The link of one type; empty when the answer has none or the type is unknown. */
export function linkForType(response: GetWebviewLinkResponse, type: string): string {
  const result = response.result;
  switch (type) {
    case WebLinkType.policy:
      return result?.privacyPolicy ?? '';
    case WebLinkType.terms:
      return result?.termsAndConditions ?? '';
    case WebLinkType.refund:
      return result?.cancellationAndRefundPolicy ?? '';
    default:
      return '';
  }
}
