/*
 * Checks the finished sample catalogues through `getDemoProjects` and `hasDemoProjects`, from the
 * menu texts down to the generated XML. The counts and Vietnamese titles are written out in full,
 * so adding, moving or renaming a sample means changing the tables here. The current language is
 * shared state: it is loaded once before the tests, the language tests set what they need
 * themselves, and Vietnamese is set again at the end.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { changeLanguage, initTranslations } from '../../shell/translations/i18n';
import { settings } from '../../shell/settings';
import { DEVICE_IDS } from '../../devices';
import { getDemoProjects, hasDemoProjects } from './demo-projects';

// The car robot titles are looked up at each call, so the translations must be loaded before a
// catalogue is built.
beforeAll(async () => {
  await initTranslations();
});
afterAll(async () => {
  await changeLanguage('vi');
});

/**
 * The number of samples per category, for example [4, 4] for kestrin.
 */
const shape = (device: string) => getDemoProjects(device).map((c) => c.projects.length);
const titles = (device: string) =>
  getDemoProjects(device).map((c) => [c.category, c.projects.map((p) => p.name)]);
/**
 * Takes the host from the settings, as the code does, but spells out the owner so that a change of
 * it is noticed.
 */
const src = (repo: string) => `https://${settings.codeHostWebHost}/VELDER/${repo}`;

describe('the sample catalogue', () => {
  test.each<[string, number[]]>([
    ['vorn', [3, 5, 9, 5, 5, 6, 2, 3]],
    ['kestrin', [4, 4]],
    ['tovane', [3, 5, 1, 2, 2]],
    ['lumet', [2]],
  ])('%s has its categories and samples in menu order, each heading numbered', (device, counts) => {
    expect(shape(device)).toEqual(counts);
    // The headings carry their number as text, so an inserted category would leave the later ones
    // wrong.
    getDemoProjects(device).forEach((c, i) =>
      expect(c.category.startsWith(`${i + 1}. `)).toBe(true),
    );
  });

  // The last three show that the id must match exactly: an empty id or other capitals give an
  // empty list, not an error.
  test.each(['meldra', 'grivel', 'octavo', '', 'Vorn', 'KESTRIN'])(
    'the device type "%s" has no samples',
    (device) => {
      expect(getDemoProjects(device)).toEqual([]);
    },
  );

  test('a device type is said to have samples exactly when its catalogue holds some', () => {
    // `hasDemoProjects` looks only at the device profile and builds nothing, so it could disagree
    // with the real catalogue. The second argument of `expect` names the device that fails.
    for (const device of [...DEVICE_IDS, '', 'Vorn', 'KESTRIN'])
      expect(hasDemoProjects(device), device).toBe(getDemoProjects(device).length > 0);
  });

  test('the board catalogues hold their fixed Vietnamese texts in both languages', async () => {
    const expected = {
      kestrin: [
        [
          '1. Chức năng cơ bản',
          ['Trái tim nhấp nháy', 'Bảng tên học sinh', 'Máy phát nhạc', 'Lắc xúc xắc'],
        ],
        [
          '2. Trekla',
          ['Di chuyển tới và lùi', 'Di chuyển né vật cản', 'Dò line', 'Điều khiển bằng gamepad'],
        ],
      ],
      tovane: [
        [
          '1. Chức năng cơ bản',
          ['Bật tắt đèn led onboard', 'Đổi màu đèn led RGB onboard', 'Nút nhấn onboard'],
        ],
        [
          '2. Làm việc với module',
          [
            'Đèn thông minh',
            'Màn hình LCD1602',
            'Giám sát nhiệt độ phòng',
            'Quạt thông minh',
            'Động cơ Servo',
          ],
        ],
        ['3. Dự án IoT', ['Nhận và gửi thông tin lên server']],
        [
          '4. Dự án AI',
          ['Nhận diện hình ảnh bằng Quarix App', 'Nhận diện hình ảnh bằng Camera AI'],
        ],
        ['5. Robot YSK', ['Robot 2 động cơ', 'Robot 4 bánh mecanum']],
      ],
      lumet: [['1. Cơ bản', ['Bật tắt đèn led', 'Bật tắt và đổi màu đèn led']]],
    };
    // Both languages are tried against the same table, since the board titles do not pass through
    // the translations.
    for (const language of ['vi', 'en'] as const) {
      await changeLanguage(language);
      for (const [device, table] of Object.entries(expected)) expect(titles(device)).toEqual(table);
    }
  });

  test('the car robot texts follow the language current at the call', async () => {
    await changeLanguage('en');
    // Kept while the language changes below, to show that the programs are the same in both
    // languages.
    const english = getDemoProjects('vorn');
    expect(english[0]!.category).toBe('1. Basic');
    expect(english[0]!.projects[0]!.name).toBe('Turn on LED');
    expect(english[7]!.projects.map((p) => p.name)).toEqual([
      'Detect IR button pressed',
      'Remote control by IR remote',
      'Change speed',
    ]);
    await changeLanguage('vi');
    const vietnamese = getDemoProjects('vorn');
    expect(vietnamese[0]!.category).toBe('1. Cơ bản');
    expect(vietnamese[0]!.projects[0]!.name).toBe('Bật đèn LED');
    expect(vietnamese[7]!.category).toBe('8. Điều khiển từ xa');
    // The programs themselves do not change with the language.
    expect(vietnamese.map((c) => c.projects.map((p) => p.xmlText))).toEqual(
      english.map((c) => c.projects.map((p) => p.xmlText)),
    );
  });

  // The third and fourth samples of the second category both list two extensions. Changing the id
  // in one must not show in the other, which would happen if they shared a reference.
  test('each call gives records of its own', () => {
    const first = getDemoProjects('kestrin');
    const untouched = getDemoProjects('kestrin');
    first[1]!.projects[2]!.extensions![0]!.id = 'changed';
    // The cast is needed because the type has no `installed` field. The later comparison proves
    // that such an added mark does not reach a new catalogue.
    (first[1]!.projects[2]!.extensions![1] as { installed?: boolean }).installed = true;
    first[0]!.projects[0]!.name = 'changed';
    expect(first[1]!.projects[3]!.extensions![0]!.id).toBe(
      untouched[1]!.projects[3]!.extensions![0]!.id,
    );
    first[0]!.projects.pop();
    first.pop();
    // `untouched` was built before the changes, so equality here shows that neither the edits nor
    // the removed entries lasted.
    expect(getDemoProjects('kestrin')).toEqual(untouched);
  });

  test('the samples that use extension blocks name those extensions', () => {
    const refs = (device: string) =>
      getDemoProjects(device).map((c) => c.projects.map((p) => p.extensions));
    const trekla = {
      id: 'kestrin-VELDER-kestrin_extension_trekla',
      src: src('kestrin_extension_trekla'),
    };
    const robocon = {
      id: 'kestrin-VELDER-kestrin_extension_robocon_trekla',
      src: src('kestrin_extension_robocon_trekla'),
    };
    // The basic samples must have an empty list, not a missing one.
    expect(refs('kestrin')).toEqual([
      [[], [], [], []],
      [[trekla], [trekla], [trekla, robocon], [trekla, robocon]],
    ]);
    // The lumet samples use the board's own blocks only: they list no extension.
    for (const device of ['vorn', 'tovane', 'lumet'])
      for (const c of getDemoProjects(device))
        for (const p of c.projects) expect(p).not.toHaveProperty('extensions');
  });

  test('every sample is a block program whose top-level blocks are placed', () => {
    for (const device of ['vorn', 'kestrin', 'tovane', 'lumet'])
      for (const c of getDemoProjects(device))
        for (const p of c.projects) {
          // Keys come in the order they were set, so this fixes the order within the record. The
          // slice leaves room for `extensions`, which comes fifth when present.
          expect(Object.keys(p).slice(0, 4)).toEqual(['name', 'python', 'xmlText', 'mode']);
          expect(p.mode).toBe('block');
          const doc = new DOMParser().parseFromString(p.xmlText, 'text/xml').documentElement;
          expect(doc.getAttributeNames()).toEqual(['xmlns']);
          // Only direct children count, as nested blocks have no position of their own, and other
          // elements under the root are passed over.
          const top = [...doc.children].filter((e) => e.tagName === 'block');
          expect(top.length).toBeGreaterThan(0);
          // `getAttribute` gives null for a missing attribute, so this fails if either coordinate
          // is absent.
          for (const block of top)
            expect([block.getAttribute('x'), block.getAttribute('y')]).not.toContain(null);
          // A sample whose key is not in the Python table gets an empty text, so this catches a
          // new sample for which the table was not written.
          expect(p.python).not.toBe('');
        }
  });
});
