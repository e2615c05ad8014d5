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

/** A step of a lesson's map. */
export const taskName = (order: number): string => `Nhiệm vụ ${order}`;
/** A lesson's card in the list, marked when it is still locked. */
export const lessonCardName = (order: number, title: string, locked: boolean): string =>
  `${order}. ${title}${locked ? ` ${LESSON_TEXTS.locked}` : ''}`;
