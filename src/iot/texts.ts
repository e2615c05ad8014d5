/** The IoT panel screens' texts, fixed in Vietnamese whatever the app's language. */
export const IOT_TEXTS = {
  shareFailedTitle: 'Chia sẻ không thành công',
  shareFailed: 'Không gửi được bảng điều khiển. Hãy kiểm tra kết nối mạng rồi thử lại.',
  // the slider's settings show it in both languages
  sliderValue: 'Giá trị',
} as const;
