/** The IoT panel screens' texts, fixed in Vietnamese whatever the app's language. */
export const IOT_TEXTS = {
  shareFailedTitle: 'Chia sẻ không thành công',
  shareFailed: 'Không gửi được bảng điều khiển. Hãy kiểm tra kết nối mạng rồi thử lại.',
  // a stored or shared panel opened without what it could not use
  cleanedTitle: 'Bảng điều khiển IoT',
  cleaned:
    'Tên người dùng có ký tự không dùng được (+, #, /) hoặc có tiện ích ở kênh không hợp lệ; những phần đó đã được bỏ đi.',
  dropped: 'Các tiện ích ở kênh không hợp lệ (ngoài V1–V20) đã được bỏ đi:',
  // the slider's settings show it in both languages
  sliderValue: 'Giá trị',
} as const;
