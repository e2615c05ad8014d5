import { beforeAll, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { markupText } from '../shell/dialogs/markup';
import { changeLanguage, initTranslations } from '../shell/translations/i18n';
import { controlByteNotice } from './control-byte-notice';

beforeAll(async () => {
  await initTranslations();
});

/** The notice as the error dialog shows it: the app's text with its markup turned into formatting. */
function shown(line: string): string {
  const { container, unmount } = render(<>{markupText(controlByteNotice(line))}</>);
  const text = container.textContent ?? '';
  unmount();
  return text;
}

const NOTICE = {
  vi: ['Dòng ', ' của chương trình có một ký tự điều khiển'],
  en: ['Line ', ' of the program holds a control character'],
} as const;

describe('the control-byte notice', () => {
  describe.each(['vi', 'en'] as const)('in %s', (lang) => {
    it.each([
      ['the match pattern', '12$&'],
      ['the text after the match', "$'3"],
      ['the text before the match', '$`4'],
      ['a group number', '$1'],
      ['a doubled dollar', '$$5'],
      ['every pattern and markup at once', `$&$'$\`$1$$ <b>"x"</b> &amp;`],
    ])('names a line holding %s with its very characters', async (_l, line) => {
      await changeLanguage(lang);
      const [before, after] = NOTICE[lang];
      const notice = shown(line);
      expect(notice.startsWith(before + line + after)).toBe(true);
      // the line is put in once, and the rest is the notice's own text
      expect(notice.split(line)).toHaveLength(2);
      expect(notice.replace(line, '2')).toBe(shown('2'));
    });
  });
});
