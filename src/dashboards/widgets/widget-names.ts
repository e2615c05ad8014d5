/**
 * Words for screen readers for the widgets that show no caption: the picture
 * buttons of the presets and robot screens, and the controller kit's shoulder
 * buttons. A widget with a label is named by its label.
 */
import type { TouchWidgetRecord } from './types';

const PICTURE_NAMES: Readonly<Record<string, string>> = {
  'button-A': 'Nút A',
  'button-B': 'Nút B',
  'button-C': 'Nút C',
  'button-D': 'Nút D',
  'button-square': 'Nút vuông',
  'button-triage': 'Nút tam giác',
  'button-o': 'Nút tròn',
  'button-x': 'Nút X',
  'loa-vorn': 'Còi',
  'fast-vorn': 'Chạy nhanh',
  'dance-vorn': 'Nhảy múa',
  'around-vorn': 'Xoay vòng',
  'birth-vorn': 'Chúc mừng sinh nhật',
  'twin-vorn': 'Twinkle Twinkle Little Star',
  'mas-vorn': 'Jingle Bells',
  'bus-vorn': 'The Wheels on the Bus',
  'avoid-run-vorn': 'Tránh vật cản',
  'line-run-vorn': 'Dò đường',
  'distance-run-vorn': 'Đi theo',
  'stop-vorn': 'Dừng',
};

const ID_NAMES: Readonly<Record<string, string>> = { l1: 'Nút L1', r1: 'Nút R1' };

/** The name a widget without a caption is read by; undefined when it has a caption. */
export function widgetName(widget: TouchWidgetRecord): string | undefined {
  if (widget.label?.trim()) return undefined;
  const byPicture = widget.name === undefined ? undefined : PICTURE_NAMES[widget.name];
  return byPicture ?? ID_NAMES[String(widget.id)];
}
