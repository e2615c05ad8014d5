/*
 * Runs the real translation set-up and switches between English and Vietnamese, checking the
 * texts, the stored choice, the listeners and the window-wide lookup. switchLanguage returns
 * nothing to await, so the tests poll until the new language has taken effect.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { i18next, initTranslations, onLanguageApplied } from '../../shell/translations/i18n';
import { switchLanguage } from './switch-language';

beforeAll(async () => {
  await initTranslations();
});

describe('language switch of the main menu', () => {
  it('changes the texts, keeps the language for the next start and reloads what hangs on it', async () => {
    const applied = vi.fn();
    const stop = onLanguageApplied(applied);
    // Drops any call made while subscribing, so only the switches below count.
    applied.mockClear();

    switchLanguage('en');
    // The listener's call marks the switch as applied; the texts and the stored key are read only
    // after it.
    await vi.waitFor(() => expect(applied).toHaveBeenCalledWith('en'), { timeout: 10_000 });
    expect(i18next.t('main_menu.programming_device')).toBe('Devices');
    expect(localStorage.getItem('i18nextLng')).toBe('en');

    switchLanguage('vi');
    await vi.waitFor(() => expect(applied).toHaveBeenLastCalledWith('vi'), { timeout: 10_000 });
    expect(i18next.t('main_menu.programming_device')).toBe('Lập trình thiết bị');
    expect(localStorage.getItem('i18nextLng')).toBe('vi');
    stop();
  });

  it('the window-wide lookup of the device pages follows the switch', async () => {
    const { installWindowTranslate } = await import('../devices/window-translate');
    // Installed once for both switches, so the function must look up the language at call time.
    installWindowTranslate();
    switchLanguage('en');
    await vi.waitFor(() => expect(window.t?.('main_menu.about')).toBe('About Quarix App'), {
      timeout: 10_000,
    });
    switchLanguage('vi');
    await vi.waitFor(() => expect(window.t?.('main_menu.about')).toBe('Về Quarix App'), {
      timeout: 10_000,
    });
  });
});
