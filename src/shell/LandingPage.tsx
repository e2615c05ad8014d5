import { Page } from 'framework7-react';
import { MainMenu } from './menu/MainMenu';

/** The landing menu as a page of the main view: "/", "/landing" and every path without a route. */
export function LandingPage() {
  return (
    <Page name="home" className="landing-page">
      <MainMenu />
    </Page>
  );
}

export default LandingPage;
