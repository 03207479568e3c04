/** The first step of a Krel purchase claim: the construction site. (Drawn in full once its screens land.) */
export function SiteListPage() {
  return <div data-testid="siteList.screen" style={{ flex: 1, background: '#fff' }} />;
}
