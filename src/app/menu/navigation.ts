import { f7 } from 'framework7-react';
import { MAIN_MENU_PANEL } from '../../shell/main-menu-panel';

export { MAIN_MENU_PANEL };

/** Opens a path in the main view, also from inside the side panel's own view. */
export function openInMainView(path: string): void {
  f7.views?.main?.router.navigate(path);
}

export function closeMainMenuPanel(): void {
  const panel = f7.panel?.get(MAIN_MENU_PANEL);
  if (panel?.opened) panel.close(true);
}
