/**
 * The widget code editor's own texts: fixed Vietnamese, whatever the app's
 * language. Where it shows what the code page shows for the same step, it
 * takes the code page's Vietnamese text.
 */
import { i18next } from '../../shell/translations/i18n';

export const EDITOR_TEXTS = {
  sending: 'Đang gửi code ...',
  uploading: 'Đang ghi code xuống robot...',
  showRobot: 'Hiện cửa sổ thông tin',
  showTerminal: 'Bật nhập lệnh',
  hideTerminal: 'Tắt nhập lệnh',
  showDocument: 'Bật tài liệu',
  hideDocument: 'Tắt tài liệu',
  upload: 'Lưu project vào Vorn',
  downloadLibs: 'Tải thư viện',
  modeTitle: 'Thông báo',
  modeQuestion:
    'Mã lệnh mới sẽ không thể chuyển đổi thành khối lệnh được và sẽ bị hủy bỏ. Bạn có muốn tiếp tục?',
  librariesTitle: 'Tải thư viện',
  noLibrariesTitle: 'Cập nhật thư viện',
  noLibraries: 'Không có thư viện nào để tải xuống thiết bị.',
  noPalette: 'Thiết bị này chưa có khối lệnh để lập trình.',
  replaceProject: 'Bạn có muốn thay thế project hiện tại không?',
  newProject: 'Tạo mới project',
  myProjects: 'Project của tôi',
  samples: 'Project mẫu',
  shareProject: 'Chia sẻ project',
  exportProject: 'Export project',
  importProject: 'Import project',
  addNewProject: 'Tạo project mới',
} as const;

/** The question before a library copy empties the board's program file, naming it. */
export function programResetQuestion(fileName: string): string {
  return `Trước khi tải thư viện, tệp "${fileName}" trên thiết bị sẽ bị ghi đè bằng một dòng trống: chương trình đang lưu trong đó sẽ mất. Bạn có muốn tiếp tục?`;
}

/** Wait titles of the editor's own, in place of the code page's. */
const OWN: Record<string, string> = {
  'popup.uploading_code': EDITOR_TEXTS.sending,
  'popup.uploading_program_to_device': EDITOR_TEXTS.uploading,
};

/** The text of a key as the editor shows it: its own, else the code page's Vietnamese. */
export function editorText(key: string, options?: Record<string, unknown>): string {
  return OWN[key] ?? i18next.getFixedT('vi')(key, options);
}
