/** The control screens' texts, fixed in Vietnamese whatever the app's language. */
export const CONTROL_TEXTS = {
  // record and play
  saveTitle: 'Lưu chương trình',
  changedQuestion: 'Bạn có muốn lưu chương trình hiện tại không?',
  nameQuestion: 'Tên cho chương trình của bạn',
  newScript: 'Tạo chương trình mới',
  scriptName: 'Tên chương trình',
  save: 'Lưu',
  scriptList: 'Danh sách chương trình',
  // the name offered for a script that has none yet, before its number
  scriptDefaultName: 'Chương trình',
  play: 'Phát',
  remove: 'Xóa',
  // a control screen's sends
  notConnected: 'Vui lòng kết nối với thiết bị trước!',
  sendFailed: 'Có lỗi xảy ra, không điều khiển được thiết bị, xin vui lòng thử lại!',
  noticeTitle: 'Thông báo',
  // draw a path
  noPath: 'Vui lòng vẻ đường đi cho robot!',
  drawTitle: 'Vẽ đường đi',
  redraw: 'Vẽ lại',
  path: 'Đường đi',
  pause: 'Tạm dừng',
  // assembly
  assemblyGuideTitle: 'Hướng Dẫn Lắp Ráp',
  noGuide: 'Chưa có hướng dẫn cho bộ kit này.',
  previousStep: 'Bước trước',
  nextStep: 'Bước tiếp theo',
  assemblyTitle: 'Lắp ráp',
  // other screens
  smartRunTitle: 'Di chuyển thông minh',
  avoidObstacles: 'Tránh vật cản',
  followLine: 'Dò đường',
  followObject: 'Đi theo',
  voiceTitle: 'Điều khiển bằng giọng nói',
  voice: 'Giọng nói',
  comingSoon: 'Chức năng đang được cập nhật',
  controlTitle: 'Điều khiển',
  ledColour: 'Màu đèn LED',
  pinIoTitle: 'Điều khiển chân IO',
  chooseColour: 'Chọn màu',
  musicTitle: 'Âm nhạc',
  expandTitle: 'Vorn mở rộng',
  playsTitle: 'Vorn chơi',
  // the expansion models
  wagTail: 'Chó Vẫy Đuôi',
  shakeHead: 'Chó Lắc Đầu',
  digger: 'Xe Xúc',
  grabber: 'Xe Gắp',
  forklift: 'Xe Nâng',
  rescue: 'Xe Cứu Trợ',
  truck: 'Xe Tải',
} as const;

/** The name offered for the `n`th script. */
export const offeredScriptName = (n: number): string => `${CONTROL_TEXTS.scriptDefaultName} ${n}`;
/** The picture of step `n` of an assembly guide. */
export const stepPicture = (n: number): string => `Bước ${n}`;
/** A recorded pose's play button. */
export const playPose = (pose: string): string => `${CONTROL_TEXTS.play} ${pose}`;
/** A piano key's sharp. */
export const sharpKey = (label: string): string => `${label} thăng`;
