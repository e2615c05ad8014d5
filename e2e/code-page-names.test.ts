import { expect, test } from '../test-support/browser/fixtures';
import type { Locator } from '@playwright/test';
import { CodePage, LandingMenu, text } from './pages';

/** Every icon control of the code page's bar and panes, its role and the key of its name. */
const ICON_CONTROLS: [role: 'link' | 'group', key: string][] = [
  ['link', 'app:back'],
  ['group', 'app:mode'],
  ['link', 'common.save'],
  ['link', 'app:projects'],
  ['link', 'app:settings'],
  ['link', 'app:stop'],
  ['link', 'app:run'],
];

/** The names the bar's icon controls carry, in order. */
async function iconNames(code: CodePage): Promise<string[]> {
  const icons: Locator = code.root.locator(
    '.editor-navbar .editor-nav-button, .editor-navbar .mode-switch, .run-buttons .run-button',
  );
  return icons.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

test('the code page names its icon controls in Vietnamese, and in English once the language is switched', async ({
  page,
}) => {
  const named = async (code: CodePage, lang: 'vi' | 'en') => {
    for (const [role, key] of ICON_CONTROLS)
      await expect(
        code.root.getByRole(role, { name: text(key, lang), exact: true }),
        `${key} in ${lang}`,
      ).toBeVisible();
    // no icon control is left with a name of its own beside the table's
    expect((await iconNames(code)).sort()).toEqual(
      ICON_CONTROLS.map(([, key]) => text(key, lang)).sort(),
    );
  };

  await named(await CodePage.open(page, 'kestrin'), 'vi');

  const landing = await new LandingMenu(page).open();
  await landing.chooseLanguage('English');
  await expect(landing.activeItem).toHaveText('Devices');
  await named(await CodePage.open(page, 'kestrin'), 'en');
});
