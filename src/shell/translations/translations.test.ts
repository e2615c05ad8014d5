/*
 * Guards the two language tables and the set-up that serves them. The first group reads the JSON
 * tables directly and pins their keys, order, counts, markup and some exact texts, so an edit to
 * one language alone fails here. The second group runs the real set-up against local storage:
 * which language it starts in, when the English table arrives, what listeners hear and how
 * inserted values are escaped. Each of those tests loads a new copy of the set-up module, because
 * that module remembers that it has started.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import en from './en.json';
import vi_ from './vi.json';

type Table = Record<string, Record<string, string>>;
/**
 * The Vietnamese table goes by vi_ because vi is vitest's own helper here.
 */
const tables: [string, Table][] = [
  ['en', en],
  ['vi', vi_],
];

/**
 * Flattens a table to paths such as "common.cancel", in file order, so comparing two lists also
 * compares the order of groups and keys.
 */
function keyList(table: Table): string[] {
  return Object.entries(table).flatMap(([group, keys]) =>
    Object.keys(keys).map((k) => `${group}.${k}`),
  );
}

function text(table: Table, path: string): string | undefined {
  // Only the first two parts are used, so a key with a dot of its own would not be found.
  const [group, key] = path.split('.') as [string, string];
  return table[group]?.[key];
}

describe('translation tables', () => {
  it('give both languages the same keys in the same order', () => {
    expect(keyList(vi_)).toEqual(keyList(en));
    // The total is the sum of the group counts in the next test: 9 + 6 + 15 + 46 + 69 + 9 + 21 +
    // 52. A new key has to change both.
    expect(keyList(en)).toHaveLength(227);
  });

  it.each(tables)('%s has the eight groups in order with their key counts', (_lang, table) => {
    expect(Object.entries(table).map(([group, keys]) => [group, Object.keys(keys).length])).toEqual(
      [
        ['common', 9],
        ['main_menu', 6],
        ['code_editor', 15],
        ['vorn_demo', 46],
        ['popup', 69],
        ['connect', 9],
        ['ai', 21],
        ['iot_panel', 52],
      ],
    );
  });

  it.each(tables)('%s has a non-empty text for every key and no placeholders', (_lang, table) => {
    // Collects the offending paths instead of stopping at the first, so a failure names them all.
    const bad = keyList(table).filter((path) => {
      const t = text(table, path);
      return typeof t !== 'string' || t.trim() === '' || t.includes('{{');
    });
    expect(bad).toEqual([]);
  });

  it.each(tables)('%s carries markup only in the terminal hint', (_lang, table) => {
    // One " > " is taken out first, since a menu path such as "Setting > Terminal" is no markup.
    // The terminal hint is still listed because its b tags remain.
    expect(keyList(table).filter((p) => /[<>]/.test(text(table, p)!.replace(' > ', ' ')))).toEqual([
      'popup.please_check_error_terminal',
    ]);
  });

  it.each([
    ['common.cancel', 'Cancel', 'Bỏ qua'],
    ['main_menu.programming_device', 'Devices', 'Lập trình thiết bị'],
    ['main_menu.about', 'About Quarix App', 'Về Quarix App'],
    [
      'code_editor.upload_program_to_device',
      'Upload program to device',
      'Lưu project vào thiết bị',
    ],
    ['vorn_demo.1_basic', '1. Basic', '1. Cơ bản'],
    ['vorn_demo.8_remote_control', '8. Remote control', '8. Điều khiển từ xa'],
    [
      'popup.error_running_program',
      'There was an error running the program',
      'Đã phát sinh lỗi khi chạy chương trình',
    ],
    [
      'popup.please_check_error_terminal',
      'Please check error in <b>Setting > Terminal</b> menu and try again',
      'Bạn hãy kiểm tra lại hoặc xem chi tiết lỗi trong menu <b>Cài đặt > Nhập lệnh</b>',
    ],
    ['popup.updating_firmware_0_percent', 'Updating firmware 0%', 'Đang cập nhật firmware 0%'],
    [
      'connect.the_app_to_access_bluetooth',
      'the Quarix App to access Bluetooth',
      'sử dụng Bluetooth',
    ],
    ['ai.interval', 'Interval (second)', 'Tần suất gửi (giây)'],
    ['iot_panel.display_format', 'Displayformat', 'Cách hiển thị'],
    [
      'iot_panel.one_decimal_and_text',
      'One decimal and text (12.7°C)',
      'Một số lẻ và chữ (12.7°C)',
    ],
  ])('%s reads %j / %j', (path, english, vietnamese) => {
    expect([text(en, path), text(vi_, path)]).toEqual([english, vietnamese]);
  });
});

describe('translation set-up', () => {
  type I18nModule = typeof import('./i18n');
  async function freshStart(): Promise<I18nModule> {
    // The module keeps its start promise, ready flag and listeners in module variables. Without
    // the reset a second test would get the first one's finished set-up and never read its own
    // stored language.
    vi.resetModules();
    return import('./i18n');
  }

  beforeEach(() => {
    localStorage.clear();
  });

  it.each<[string, string | null, string]>([
    ['nothing stored', null, 'vi'],
    ['"en" stored', 'en', 'en'],
    ['"vi" stored', 'vi', 'vi'],
    ['a JSON-quoted code', '"en"', 'en'],
    ['a language without a table', 'fr', 'vi'],
    ['an empty value', '', 'vi'],
  ])('starts with %s in %s', async (_label, stored, lang) => {
    // Null leaves the key absent, which is a different case from an empty text stored under it.
    if (stored !== null) localStorage.setItem('i18nextLng', stored);
    const i18n = await freshStart();
    expect(i18n.storedLanguage()).toBe(lang);
    const instance = await i18n.initTranslations();
    // Checked apart from the stored language, since this is what the library really settled on
    // after the set-up.
    expect(instance.language).toBe(lang);
    expect(instance.t('main_menu.programming_device')).toBe(
      lang === 'en' ? 'Devices' : 'Lập trình thiết bị',
    );
  });

  it('tells listeners the language once ready and after each switch, and keeps the choice as plain text', async () => {
    const i18n = await freshStart();
    const early: string[] = [];
    const late: string[] = [];
    // Registered before the set-up is ready, so this listener first hears when it completes.
    i18n.onLanguageApplied((l) => early.push(l));
    await i18n.initTranslations();
    // Were the set-up run twice, the early listener would hear "vi" once more and the list below
    // would not match.
    await i18n.initTranslations(); // a second start is the same set-up
    // Registered after the set-up is ready, so it is called at once with the current language.
    const stop = i18n.onLanguageApplied((l) => late.push(l));
    await i18n.changeLanguage('en');
    expect(localStorage.getItem(i18n.LANGUAGE_STORAGE_KEY)).toBe('en');
    expect(i18n.i18next.t('main_menu.programming_device')).toBe('Devices');
    stop();
    await i18n.changeLanguage('vi');
    expect(localStorage.getItem('i18nextLng')).toBe('vi');
    // The early listener hears the start and both switches. The late one hears "vi" on registering
    // and "en" on the first switch, then is unsubscribed before the second.
    expect(early).toEqual(['vi', 'en', 'vi']);
    expect(late).toEqual(['vi', 'en']);
  });

  it('starts in Vietnamese without the English table, which comes with a switch or later', async () => {
    // Reads the variable at call time, so the same helper serves both fresh starts below.
    const english = () => i18n.i18next.hasResourceBundle('en', 'translation');
    let i18n = await freshStart();
    await i18n.initTranslations();
    expect(english()).toBe(false);
    await i18n.changeLanguage('en');
    expect(i18n.i18next.t('common.cancel')).toBe('Cancel');

    // The switch stored "en", and a start with that language would fetch the English table at
    // once.
    localStorage.clear();
    i18n = await freshStart();
    await i18n.initTranslations();
    expect(english()).toBe(false);
    await i18n.loadLanguageTables();
    expect(english()).toBe(true);
    // Reads English by a fixed language, because loading the tables does not switch the current
    // one away from Vietnamese.
    expect(i18n.i18next.getFixedT('en')('common.cancel')).toBe('Cancel');
  });

  it('gives the app’s own texts in both languages, the same keys in each', async () => {
    const [appVi, appEn] = [await import('./app.vi.json'), await import('./app.en.json')];
    expect(Object.keys(appEn.default)).toEqual(Object.keys(appVi.default));
    const i18n = await freshStart();
    await i18n.initTranslations();
    const notice = () => i18n.i18next.t('control_byte_notice', { ns: i18n.APP_TEXTS, line: 3 });
    expect(notice()).toMatch(/^Dòng 3 của chương trình/);
    await i18n.changeLanguage('en');
    expect(notice()).toMatch(/^Line 3 of the program/);
    // the shared tables still come with the switch
    expect(i18n.i18next.t('common.cancel')).toBe('Cancel');
  });

  it('keeps the markup of its own texts but escapes inserted values', async () => {
    const i18n = await freshStart();
    const t = (await i18n.initTranslations()).t;
    expect(t('popup.please_check_error_terminal')).toContain('<b>Cài đặt > Nhập lệnh</b>');
    // The key is in no table, so the default text is used. Its own words stay as they are, while
    // the angle brackets in the inserted name become &lt; and &gt;.
    expect(
      t('no.such_key', { defaultValue: 'Tên: {{name}}', name: '<img src=x onerror=alert(1)>' }),
    ).toBe('Tên: &lt;img src=x onerror=alert(1)&gt;');
  });

  it('keeps a failing listener from stopping the others', async () => {
    const i18n = await freshStart();
    // The set-up logs a listener's failure to the console, which is silenced here to keep the test
    // output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard: string[] = [];
    i18n.onLanguageApplied(() => {
      throw new Error('boom');
    });
    // Registered after the throwing listener, so it hears "vi" only if the loop goes on past the
    // error.
    i18n.onLanguageApplied((l) => heard.push(l));
    await i18n.initTranslations();
    expect(heard).toEqual(['vi']);
  });
});
