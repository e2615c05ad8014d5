/**
 * What the code page tells the user when a program holds a byte the raw
 * REPL or the firmware would act on, so the Run sent nothing. The text names
 * the line.
 */
import { APP_TEXTS, i18next } from '../shell/translations/i18n';

/** The notice in the app's language (Vietnamese unless English is chosen). */
export function controlByteNotice(line: string): string {
  return i18next.t('control_byte_notice', { ns: APP_TEXTS, line });
}
