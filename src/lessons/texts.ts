/** The lesson screens' texts, fixed in Vietnamese whatever the app's language. */
export const LESSON_TEXTS = {
  lessons: 'Bài học',
  locked: '(khoá)',
  previousLesson: 'Bài trước',
  nextLesson: 'Bài tiếp theo',
  done: 'Đã xong',
  progress: 'Tiến độ',
  taskMissing: 'Không tìm thấy nhiệm vụ này.',
  nextTask: 'Nhiệm vụ tiếp theo',
  lessonVideo: 'Video bài học',
  wonGreat: 'Tuyệt vời!',
  wonWell: 'Giỏi lắm!',
  wonExcellent: 'Xuất sắc!',
  wonDone: 'Hoàn thành!',
} as const;

/** The lesson task screen's own texts, in the one language the lessons are written in. */
export const TASK_TEXTS = {
  wrongProgram: 'Chương trình chưa đúng như yêu cầu. Bạn hãy thử lại xem.',
  wrongAnswer: 'Câu trả lời chưa chính xác',
  sending: 'Đang gửi code ...',
  error: 'Lỗi',
  sendFailed:
    'Không thể gửi chương trình. Bạn hãy kiểm tra kết nối đến thiết bị hoặc thử chạy lại lần nữa!',
  stopFailed: 'Không thể dừng chương trình. Bạn hãy kiểm tra lại kết nối hoặc thử lại!',
} as const;

/** A step of a lesson's map. */
export const taskName = (order: number): string => `Nhiệm vụ ${order}`;
/** A lesson's card in the list, marked when it is still locked. */
export const lessonCardName = (order: number, title: string, locked: boolean): string =>
  `${order}. ${title}${locked ? ` ${LESSON_TEXTS.locked}` : ''}`;
