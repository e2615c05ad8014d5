/*
 * Checks the widget settings form and the language texts of the panel screens. The form tests
 * render IotWidgetSettings inside Harness, which makes each changed widget the current one and
 * records it in changes, so a test can look at both the fields and the widgets handed back. Start
 * widgets are clones of the app's own templates. The last group compares a table of keys with
 * their English and Vietnamese texts.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { loadLanguageTables, i18next } from '../shell/translations/i18n';
import { getImgSwitchPreviewURL, IotWidgetSettings } from './IotWidgetMenu';
import { iotTemplates } from './panel-ops';
import type { IotWidgetRecord } from './iot-records';

beforeAll(async () => {
  // both tables: the texts are read in each language below
  await loadLanguageTables();
  // Sets the language in which template builds its records. The form tests find fields by their
  // name attribute, which does not depend on it.
  await i18next.changeLanguage('vi');
});
afterEach(cleanup);

function template(type: string): IotWidgetRecord {
  // For an unknown type find gives undefined and this line throws, so a misspelt type fails at
  // once.
  const record = iotTemplates((k) => i18next.t(k)).find((x) => x.record.type === type)!.record;
  return { ...structuredClone(record), id: 7 };
}

/** The form as the page holds it: every change replaces the current widget. */
function Harness({ start, changes }: { start: IotWidgetRecord; changes: IotWidgetRecord[] }) {
  // start is the first value alone; after that the form gets back what it handed out. Without this
  // round trip a controlled field would fall back to its old value after each change.
  const [widget, setWidget] = useState(start);
  return (
    <IotWidgetSettings
      currentWidget={widget}
      handleUpdateWidget={(w) => {
        changes.push(w);
        setWidget(w);
      }}
      handleDeleteWidget={() => {}}
      onClose={() => {}}
    />
  );
}

/**
 * The cast hides a null: a field the form does not show gives null, and firing an event on it
 * throws.
 */
const field = (c: HTMLElement, name: string) =>
  c.querySelector(`[name="${name}"]`) as HTMLInputElement;

describe('the widget settings', () => {
  it('refuses "-" and "+" in the maximum and takes them in the minimum', () => {
    const changes: IotWidgetRecord[] = [];
    const { container } = render(<Harness start={template('gauge')} changes={changes} />);
    const max = field(container, 'max');
    const min = field(container, 'min');
    // fireEvent returns false when a handler has called preventDefault, so false means the key was
    // refused and true that it was let through.
    expect(fireEvent.keyDown(max, { key: '-' })).toBe(false);
    expect(fireEvent.keyDown(max, { key: '+' })).toBe(false);
    expect(fireEvent.keyDown(min, { key: '-' })).toBe(true);
    fireEvent.change(min, { target: { value: '-5' } });
    // The limit is kept as typed, as a string.
    expect(changes.at(-1)?.min).toBe('-5');
  });

  it('keeps the format field and the format list in step', () => {
    const changes: IotWidgetRecord[] = [];
    const { container } = render(<Harness start={template('value-display')} changes={changes} />);
    const list = container.querySelector('[name="format-list"]') as HTMLSelectElement;
    fireEvent.change(list, { target: { value: '#.#' } });
    expect(field(container, 'format').value).toBe('#.#');
    fireEvent.change(field(container, 'format'), { target: { value: '#.##' } });
    expect(list.value).toBe('#.##');
    fireEvent.change(field(container, 'format'), { target: { value: '# km' } });
    // '# km' is not among the list's entries, and the list then shows '?'.
    expect(list.value).toBe('?');
    // Three edits give three changes, so the list's move to '?' is not itself reported as a
    // format.
    expect(changes.map((c) => c.format)).toEqual(['#.#', '#.##', '# km']);
  });

  it('writes commands into their code entries, the box as true or false, on a copy', () => {
    const start = template('dpad');
    const changes: IotWidgetRecord[] = [];
    const { container } = render(<Harness start={start} changes={changes} />);
    fireEvent.change(field(container, 'code-released'), { target: { value: '' } });
    fireEvent.click(field(container, 'continuousSendingCmd'));
    // An emptied command stays as an entry with empty text; its key is not removed. The
    // neighbouring entry keeps its 'F'.
    expect(changes.at(-1)?.code?.released).toEqual({ text: '' });
    expect(changes.at(-1)?.code?.top_pressed).toEqual({ text: 'F' });
    // One click gives false, so the box starts ticked in the dpad template.
    expect(changes.at(-1)?.continuousSendingCmd).toBe(false);
    // The start widget still has 'S' after both edits, which shows that the form did not write
    // into it.
    expect(start.code?.released).toEqual({ text: 'S' });
  });

  it('shows the controls of each type', () => {
    const names = (type: string) => {
      const { container, unmount } = render(<Harness start={template(type)} changes={[]} />);
      // querySelectorAll returns document order, so the lists below fix the order of the controls
      // as well as their presence.
      const found = [...container.querySelectorAll('[name]')].map((e) => e.getAttribute('name'));
      unmount();
      return found;
    };
    // After the channel, the codes run row by row through a three by three grid, with released in
    // the middle.
    expect(names('joystick')).toEqual([
      'channel',
      'code-top_left',
      'code-top',
      'code-top_right',
      'code-left',
      'code-released',
      'code-right',
      'code-bottom_left',
      'code-bottom',
      'code-bottom_right',
    ]);
    expect(names('button')).toEqual(['label', 'channel', 'code-pressed', 'code-released']);
    expect(names('slider')).toEqual(['label', 'channel', 'min', 'max']);
    expect(names('step-control')).toEqual(['label', 'channel', 'min', 'max', 'step']);
    expect(names('color-picker')).toEqual(['channel']);
    expect(names('chart')).toEqual(['label', 'channel']);
    expect(names('img-switch')).toEqual([
      'label',
      'channel',
      'code-turn_on',
      'code-turn_off',
      'img_turn_on',
      'img_turn_off',
      'img_suggestion_id',
    ]);
  });

  it('previews the typed picture, else the chosen pair, else the default pair', () => {
    const changes: IotWidgetRecord[] = [];
    const { container } = render(<Harness start={template('img-switch')} changes={changes} />);
    fireEvent.change(container.querySelector('[name="img_suggestion_id"]')!, {
      target: { value: 'light' },
    });
    fireEvent.change(field(container, 'img_turn_on'), {
      target: { value: 'https://pics.example/on.png' },
    });
    // Holds both edits, the pair 'light' and the typed address, because Harness fed the first
    // change back before the second.
    const last = changes.at(-1)!;
    expect(getImgSwitchPreviewURL(last, true)).toBe('https://pics.example/on.png');
    // The address was typed for the on state alone, so off still takes its picture from the pair.
    expect(getImgSwitchPreviewURL(last, false)).toBe('static/widgets/img-switch-light-off.png');
    // With no pair, and an empty address counting as not typed, the default picture remains.
    expect(
      getImgSwitchPreviewURL({ ...last, img_suggestion: undefined, img_turn_on: '' }, true),
    ).toBe('static/widgets/img-switch-on.png');
  });
});

describe('the texts of the panel screens', () => {
  // key, English, Vietnamese
  const TEXTS: [string, string, string][] = [
    ['iot_panel.panel', 'Panel', 'Bảng điều khiển'],
    ['iot_panel.username', 'Username', 'Username'],
    ['iot_panel.channel', 'Channel', 'Kênh thông tin'],
    ['iot_panel.top_right', 'Top - Right', 'Trên - Phải'],
    ['iot_panel.bottom_left', 'Bottom - Left', 'Dưới - Trái'],
    ['iot_panel.center', 'Center', 'Giữa'],
    ['iot_panel.released', 'Released', 'Thả'],
    ['iot_panel.send_continuous_commands', 'Send continuous commands:', 'Gởi lệnh liên tục:'],
    ['iot_panel.command_when_pressed', 'Command when pressed', 'Nhập lệnh khi nhấn'],
    ['iot_panel.command_when_turned_off', 'Command when turned off', 'Nhập lệnh khi tắt'],
    ['iot_panel.preview_image', 'Preview image', 'Xem trước ảnh'],
    ['iot_panel.range', 'Range', 'Giá trị'],
    ['iot_panel.step_value', 'Step value', 'Bước nhảy'],
    ['iot_panel.display_format', 'Displayformat', 'Cách hiển thị'],
    ['iot_panel.two_decimal_places', 'Two decimal places (12.69)', 'Hai số lẻ (12.69)'],
    [
      'iot_panel.one_decimal_and_text',
      'One decimal and text (12.7°C)',
      'Một số lẻ và chữ (12.7°C)',
    ],
    ['iot_panel.background_color', 'Background color', 'Màu nền'],
    ['iot_panel.media', 'Media', 'Nút play/stop'],
    ['iot_panel.lock', 'Lock', 'Ổ khóa'],
    ['iot_panel.could_not_find', 'Could not find:', 'Không thể tìm thấy:'],
    ['common.delete', 'Delete', 'Xóa'],
    ['common.copy', 'Copy', 'Sao chép'],
    [
      'popup.do_you_want_to_save_iot_panel',
      'Do you want to save the IoT control panel?',
      'Bạn có muốn lưu bảng điều khiển không?',
    ],
    [
      'popup.iot_panel_link',
      'IoT control panel link',
      'Bạn có thể sử dụng địa chỉ dưới đây để chia sẻ Bảng điều khiển IoT này',
    ],
    [
      'popup.iot_panel_url',
      'URL of the IoT control panel',
      'Địa chỉ của Bảng điều khiển IoT được chia sẻ',
    ],
  ];
  it.each(TEXTS)('%s', (key, en, vi) => {
    // getFixedT is bound to a language, so both columns are read while the current language stays
    // 'vi'. The comparison is exact, down to the colon of could_not_find, after which the list
    // page puts the search text.
    expect(i18next.getFixedT('en')(key)).toBe(en);
    expect(i18next.getFixedT('vi')(key)).toBe(vi);
  });
});
