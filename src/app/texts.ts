/** The app root's and main menu's texts, fixed in Vietnamese whatever the app's language. */
export const ROOT_TEXTS = {
  failed: 'Có lỗi xảy ra. Vui lòng thử lại hoặc liên hệ:',
  retry: 'Thử lại',
  home: 'Trang chủ',
  loginInvitation:
    'Đăng nhập để đồng bộ nội dung của bạn trên các thiết bị khác nhau và tham gia vào cộng đồng online của Quarix',
  login: 'Đăng nhập',
  close: 'Đóng',
  vietnamese: 'Tiếng Việt',
  autoConnect: 'Tự động kết nối',
} as const;
