/*
 * Follows one press of the menu button made before the panel exists, and one made after, with
 * f7ready replaced by a double that runs its callback at once.
 */
import { describe, expect, it, vi } from 'vitest';

const open = vi.fn();
vi.mock('framework7-react', () => ({
  f7ready: (run: (app: { panel: { open: typeof open } }) => void) => run({ panel: { open } }),
}));

const { mainMenuPanelBuilt, openMainMenuPanel } = await import('./main-menu-panel');

/**
 * A zero timeout fires after the pending promise callbacks, so the chain behind a press has run by
 * then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the menu button', () => {
  it('pressed before the side panel is built, opens it once it is, then at once on each press', async () => {
    openMainMenuPanel();
    await settled();
    expect(open).not.toHaveBeenCalled();

    mainMenuPanelBuilt();
    await settled();
    expect(open).toHaveBeenCalledExactlyOnceWith('.main-menu', true);

    openMainMenuPanel();
    await settled();
    expect(open).toHaveBeenCalledTimes(2);
  });
});
