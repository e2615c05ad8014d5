/** The dashboard screens' texts, fixed in Vietnamese whatever the app's language. */
export const DASHBOARD_TEXTS = {
  rename: 'Đổi tên',
  newDashboard: 'Tạo mới',
  more: 'Tùy chọn',
  toolbox: 'Hộp công cụ',
  play: 'Chạy',
  design: 'Thiết kế',
  addPicture: 'Thêm hình',
  removePicture: 'Xóa hình',
  done: 'Xong',
  remove: 'Xoá',
  save: 'Lưu',
  // the dashboard page's questions
  saveTitle: 'Bạn có muốn lưu bảng điều khiển không?',
  saveText: 'Bảng điều khiển của bạn sẽ được lưu trong mục Sáng Tạo',
  renameTitle: 'Vui lòng nhập tên của widget.',
  // the widget menu
  codeWhenPressed: 'Code khi nhấn nút',
  codeWhenReleased: 'Code khi nhả nút',
  codeWhenOn: 'Code khi bật',
  codeWhenOff: 'Code khi tắt',
  codeWhenChanged: 'Code khi thay đổi',
  codeWhenHigh: 'Code khi ở mức cao',
  codeWhenLow: 'Code khi ở mức thấp',
  codeWhenLetGo: 'Code khi nhả',
  setLimits: 'Đặt giới hạn',
  settings: 'Cài đặt',
  // a switch's and a slider's names when they carry no label (their templates' labels)
  switchName: 'Công tắc',
  sliderName: 'Thanh trượt',
  name: 'Tên',
  speed: 'Tốc độ',
  limits: 'Giới hạn',
  value: 'Giá trị',
  continuous: 'Gởi lệnh liên tục:',
  whenPressed: 'Nhập câu lệnh khi nhấn',
  whenReleased: 'Nhập câu lệnh khi thả',
  whenOn: 'Nhập câu lệnh khi bật',
  whenOff: 'Nhập câu lệnh khi tắt',
  whenChanged: 'Nhập câu lệnh khi thay đổi {selected_value}',
} as const;

/** A picture of the LED panel's strip, as a screen reader names it. */
export const panelPictureName = (n: number): string => `Hình ${n}`;

/** A servo's speeds, as the menu offers them. */
export const SERVO_SPEED_TEXTS: readonly [value: string, title: string][] = [
  ['0', 'Nhanh'],
  ['1', 'Vừa'],
  ['2', 'Chậm'],
];

/** The command fields over the joystick's guide picture, by event. */
export const JOYSTICK_FIELD_TEXTS: Readonly<Record<string, string>> = {
  top_left: 'Trên - Trái',
  top: 'Trên',
  top_right: 'Trên - Phải',
  left: 'Trái',
  released: 'Giữa',
  right: 'Phải',
  bottom_left: 'Dưới - Trái',
  bottom: 'Dưới',
  bottom_right: 'Dưới - Phải',
};

/** The command fields over the direction pad's guide picture, by event. */
export const DPAD_FIELD_TEXTS: Readonly<Record<string, string>> = {
  top_pressed: 'Trên',
  left_pressed: 'Trái',
  released: 'Thả',
  right_pressed: 'Phải',
  bottom_pressed: 'Dưới',
};

/** The picture buttons' names for screen readers, by picture. */
export const WIDGET_PICTURE_NAMES: Readonly<Record<string, string>> = {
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

/** The controller kit's shoulder buttons' names, by widget id. */
export const WIDGET_ID_NAMES: Readonly<Record<string, string>> = { l1: 'Nút L1', r1: 'Nút R1' };
