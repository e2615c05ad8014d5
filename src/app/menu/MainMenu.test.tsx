/*
 * Renders the whole main menu inside real Framework7 and i18next providers and checks which items
 * appear in a browser and in the phone shell. The platform module is replaced by one that reads a
 * shared flag, which each case sets before it renders.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import Framework7 from 'framework7/lite';
import Framework7React, { App as F7App } from 'framework7-react';
import { I18nextProvider } from 'react-i18next';
import { i18next } from '../../shell/translations/i18n';
import en from '../../shell/translations/en.json';
import vi_ from '../../shell/translations/vi.json';

/**
 * The mock factory below is lifted above the imports, so the flag it reads has to be hoisted as
 * well.
 */
const host = vi.hoisted(() => ({ native: false }));
vi.mock('../../shell/platform', () => ({
  isNativePlatform: () => host.native,
  platformName: () => (host.native ? 'android' : 'web'),
}));

import { MainMenu } from './MainMenu';

beforeAll(async () => {
  Framework7.use(Framework7React);
  await i18next.init({
    lng: 'vi',
    resources: { en: { translation: en }, vi: { translation: vi_ } },
  });
});

afterEach(() => {
  cleanup();
  // Puts the flag back to browser, so a phone case cannot leak into the next test.
  host.native = false;
});

describe('main menu items', () => {
  it.each([
    ['the browser', false, ['devices', 'iot-panels', 'ai-tool', 'ai-program', 'about']],
    // the AI entries lead to browser-only pages
    ['the phone shell', true, ['devices', 'iot-panels', 'about']],
  ])('in %s', (_label, native, items) => {
    host.native = native;
    const { container } = render(
      <I18nextProvider i18n={i18next}>
        <F7App>
          <MainMenu />
        </F7App>
      </I18nextProvider>,
    );
    const shown = [...container.querySelectorAll('.main-menu-item')].map((el) =>
      el.getAttribute('data-menu'),
    );
    // Compares the full list, so a missing, extra or reordered item fails.
    expect(shown).toEqual(items);
    expect(container.querySelector('.main-menu-item-active')?.getAttribute('data-menu')).toBe(
      'devices',
    );
  });
});
