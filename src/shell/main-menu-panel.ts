import { f7ready } from 'framework7-react';

/** Selector of the side panel that holds the main menu. */
export const MAIN_MENU_PANEL = '.main-menu';

let markBuilt: () => void = () => {};
const built = new Promise<void>((resolve) => {
  markBuilt = resolve;
});

/** Said by the side panel once it stands in the page, ready to open. */
export function mainMenuPanelBuilt(): void {
  markBuilt();
}

/**
 * Opens the side panel. The panel comes with the parts drawn after the first
 * paint, so a menu button pressed before then opens it as soon as it is in,
 * rather than doing nothing.
 */
export function openMainMenuPanel(): void {
  void built.then(() => f7ready((app) => app.panel.open(MAIN_MENU_PANEL, true)));
}
