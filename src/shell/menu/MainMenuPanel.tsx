import { useState } from 'react';
import { Panel, View, Page } from 'framework7-react';
import { getLandingPage } from '../utils/device-selection';
import { MainMenu } from './MainMenu';

/** The left side panel that the home pages open with their menu button. */
export function MainMenuPanel() {
  // Once the panel has opened over the landing menu itself, closing it leads nowhere new,
  // so the close button stays away for the rest of the run.
  const [hasCloseMenu, setHasCloseMenu] = useState(true);

  return (
    <Panel
      left
      cover
      className="main-menu"
      onPanelOpen={() => {
        if (getLandingPage() === '/landing') setHasCloseMenu(false);
      }}
    >
      <View className="main-menu-content">
        <Page className="main-menu-page">
          <MainMenu hasCloseMenu={hasCloseMenu} />
        </Page>
      </View>
    </Panel>
  );
}
