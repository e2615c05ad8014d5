import { f7 } from 'framework7-react';

/** Selector of the side panel that holds the main menu. */
export const MAIN_MENU_PANEL = '.main-menu';

/** Opens a path in the main view, also from inside the side panel's own view. */
export function openInMainView(path: string): void {
  f7.views?.main?.router.navigate(path);
}

export function closeMainMenuPanel(): void {
  const panel = f7.panel?.get(MAIN_MENU_PANEL);
  if (panel?.opened) panel.close(true);
}
