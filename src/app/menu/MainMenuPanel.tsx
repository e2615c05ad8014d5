import { useEffect, useState } from 'react';
import { Panel, View, Page } from 'framework7-react';
import { getLandingPage } from '../../devices/home-address';
import { mainMenuPanelBuilt } from '../../shell/main-menu-panel';
import { MainMenu } from './MainMenu';

/** The left side panel that the home pages open with their menu button. */
export function MainMenuPanel() {
  // Once the panel has opened over the landing menu itself, closing it leads nowhere new,
  // so the close button stays away for the rest of the run.
  const [hasCloseMenu, setHasCloseMenu] = useState(true);
  // The menu, with a picture for each device, is drawn the first time the
  // panel opens: every page would otherwise load it unseen as the app starts.
  const [drawn, setDrawn] = useState(false);
  // the framework builds the panel in its own effect, which runs before this one
  useEffect(mainMenuPanelBuilt, []);

  return (
    <Panel
      left
      cover
      className="main-menu"
      onPanelOpen={() => {
        setDrawn(true);
        if (getLandingPage() === '/landing') setHasCloseMenu(false);
      }}
    >
      <View className="main-menu-content">
        <Page className="main-menu-page">{drawn && <MainMenu hasCloseMenu={hasCloseMenu} />}</Page>
      </View>
    </Panel>
  );
}
