/**
 * What the code page tells the user when a program holds a byte the raw
 * REPL or the firmware would act on, so the Run sent nothing. The text names
 * the line; it is kept here, beside the one page that shows it.
 */
import { i18next } from '../shell/translations/i18n';

const TEXTS: Record<'vi' | 'en', string> = {
  vi: 'Dòng {line} của chương trình có một ký tự điều khiển mà thiết bị không chạy được. Bạn hãy xóa ký tự đó rồi thử lại!',
  en: 'Line {line} of the program holds a control character that the board cannot run. Please remove it and try again!',
};

/** The notice in the app's language (Vietnamese unless English is chosen). */
export function controlByteNotice(line: string): string {
  const language = i18next.language?.startsWith('en') ? 'en' : 'vi';
  return TEXTS[language].replace('{line}', () => line);
}
