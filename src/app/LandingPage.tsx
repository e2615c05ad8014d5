import { useState } from 'react';
import { Page } from 'framework7-react';
import { MainMenu } from './menu/MainMenu';

/** The landing menu as a page of the main view: "/", "/landing" and every path without a route. */
export function LandingPage() {
  // A start on another page's address keeps this page behind it for the way
  // back: the menu, with a picture for each device, is drawn once it shows.
  const [drawn, setDrawn] = useState(false);
  return (
    <Page name="home" className="landing-page" onPageBeforeIn={() => setDrawn(true)}>
      {drawn && <MainMenu />}
    </Page>
  );
}

export default LandingPage;
