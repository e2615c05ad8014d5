/*
 * Tests the shell's small page helpers: escaping, keys, copying, the win animation, image-switch
 * suggestions and the resize hook. They work on the real document and window, so the tests that
 * change page content empty it afterwards, and the resize cases set up the window handlers anew.
 * Key events are plain objects holding just the fields the helpers read. Time and the clipboard
 * are replaced, while translations come from the real language tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { escapeHtml } from './escape';
import { fireClickOnEnter, isPressEnter, type KeyEventLike } from './keys';
import { copyText } from './clipboard';
import { showWinAnimation } from './win-animation';
import { imgSwitchDefaultSuggestion, imgSwitchSuggestions } from './img-switch';
import { installResizeHook } from './resize';
import { i18next } from '../translations/i18n';
import en from '../translations/en.json';
import vi_ from '../translations/vi.json';

/**
 * Builds an event without a target by default, which is enough for isPressEnter because it never
 * reads currentTarget. The preventDefault mock is returned separately so that its calls can be
 * counted.
 */
function keyEvent(code: { which?: number; keyCode?: number }, target: HTMLElement | null = null) {
  const preventDefault = vi.fn();
  const event: KeyEventLike = { ...code, currentTarget: target, preventDefault };
  return { event, preventDefault };
}

describe('escapeHtml', () => {
  // The second row also fixes the order of replacement: were the ampersand escaped after the
  // quotes, the result would hold &amp;quot; instead of &quot;.
  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    [`a & "b" 'c'`, 'a &amp; &quot;b&quot; &#39;c&#39;'],
    ['Cân chỉnh servo', 'Cân chỉnh servo'],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('%j → %j', (input, expected) => {
    expect(escapeHtml(input)).toBe(expected);
  });
});

describe('key helpers', () => {
  // keyCode counts only when which is not a number, so which 65 with keyCode 13 reads as 65 and
  // clicks nothing.
  it.each([
    ['Enter by which', { which: 13 }, true],
    ['Space by which', { which: 32 }, true],
    ['Enter by keyCode', { keyCode: 13 }, true],
    ['which wins over keyCode', { which: 65, keyCode: 13 }, false],
    ['another key', { which: 65 }, false],
  ])('fireClickOnEnter: %s', (_label, code, clicks) => {
    const el = document.createElement('button');
    const click = vi.spyOn(el, 'click');
    const { event, preventDefault } = keyEvent(code, el);
    fireClickOnEnter(event);
    expect(click).toHaveBeenCalledTimes(clicks ? 1 : 0);
    // The default action must be cancelled only for the two keys that click, or other keys would
    // lose their normal effect on the element.
    expect(preventDefault).toHaveBeenCalledTimes(clicks ? 1 : 0);
  });

  // Space separates the two helpers: it clicks in fireClickOnEnter but is not a press of Enter
  // here.
  it.each([
    ['Enter', { which: 13 }, true],
    ['Enter by keyCode', { keyCode: 13 }, true],
    ['Space', { which: 32 }, false],
    ['a letter', { which: 65 }, false],
  ])('isPressEnter: %s', (_label, code, pressed) => {
    const callback = vi.fn();
    const { event, preventDefault } = keyEvent(code);
    expect(isPressEnter(event, callback)).toBe(pressed);
    expect(callback).toHaveBeenCalledTimes(pressed ? 1 : 0);
    expect(preventDefault).toHaveBeenCalledTimes(pressed ? 1 : 0);
    // The callback is optional, and leaving it out must not change the answer.
    expect(isPressEnter(keyEvent(code).event)).toBe(pressed);
  });
});

describe('copyText', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });
  it('copies the text of the field with the id, and does nothing for an id not on the page', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // Defining the property puts the mock in place of the navigator's own clipboard; configurable
    // lets a later definition replace it.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    document.body.innerHTML =
      '<input id="share-link" value="http://127.0.0.1/#!/share/kestrin/abc">';
    copyText('share-link');
    expect(writeText).toHaveBeenCalledWith('http://127.0.0.1/#!/share/kestrin/abc');
    copyText('missing');
    // The count is still the one from the first copy, so the unknown id wrote nothing.
    expect(writeText).toHaveBeenCalledTimes(1);
    // Gives work waiting on the resolved write promise a turn before the test ends.
    await Promise.resolve();
  });
});

describe('showWinAnimation', () => {
  it('marks every win picture for 3000 ms', () => {
    // The fake clock must be in place before showWinAnimation runs, since its setTimeout would
    // otherwise go to the real timer.
    vi.useFakeTimers();
    try {
      document.body.innerHTML =
        '<div class="win-notification-vorn" id="a"></div><div class="win-notification-vorn" id="b"></div><div id="c"></div>';
      showWinAnimation();
      // Queries the page afresh at each call, so it shows the classes as they are at that moment
      // of the fake clock.
      const marked = () => [...document.querySelectorAll('.win-animation-vorn')].map((e) => e.id);
      expect(marked()).toEqual(['a', 'b']);
      // 2999 ms is the last moment with the mark; one more reaches 3000 and the timer removes it.
      vi.advanceTimersByTime(2999);
      expect(marked()).toEqual(['a', 'b']);
      vi.advanceTimersByTime(1);
      expect(marked()).toEqual([]);
    } finally {
      vi.useRealTimers();
      document.body.innerHTML = '';
    }
  });
});

describe('image-switch suggestions', () => {
  beforeEach(async () => {
    // The i18next instance is shared, so it is set up only once, with both languages that the test
    // switches between.
    if (!i18next.isInitialized) {
      await i18next.init({
        lng: 'en',
        resources: { en: { translation: en }, vi: { translation: vi_ } },
      });
    }
  });
  it('lists the nine pairs in order, named in the language current at the call', async () => {
    await i18next.changeLanguage('en');
    const list = imgSwitchSuggestions();
    expect(list.map((s) => s.id)).toEqual([
      'default',
      'light',
      'audio',
      'wifi',
      'micro',
      'media',
      'camera',
      'bell',
      'lock',
    ]);
    // Media is the pair whose pictures end in play and stop instead of on and off, so it shows
    // that file names come from the table and not from the id.
    expect(list[5]).toEqual({
      id: 'media',
      turn_on: 'static/widgets/img-switch-media-play.png',
      turn_off: 'static/widgets/img-switch-media-stop.png',
      name: 'Media',
    });
    expect(list[0]).toMatchObject({
      turn_on: 'static/widgets/img-switch-on.png',
      turn_off: 'static/widgets/img-switch-off.png',
    });
    // Names are looked up while the list is built, so a new call is needed to see the new
    // language; the list fetched earlier keeps its English names.
    await i18next.changeLanguage('vi');
    expect(imgSwitchSuggestions().map((s) => s.name)).toEqual([
      'Mặc định',
      'Bóng đèn',
      'Âm thanh',
      'Wifi',
      'Ghi âm',
      'Nút play/stop',
      'Camera',
      'Chuông',
      'Ổ khóa',
    ]);
    expect(imgSwitchDefaultSuggestion()).toMatchObject({ id: 'default', name: 'Mặc định' });
  });
});

describe('window resize hook', () => {
  it.each([
    ['no earlier handler', null, 'zoomed', true],
    ['an earlier handler that lets it through', () => true, 'zoomed', true],
    ['an earlier handler that stops it', () => false, false, false],
  ])('with %s', (_label, previous, result, zoomCalled) => {
    // install afresh over the handler of this case
    const marker = Symbol.for('quarix.resizeHook');
    const w = window as unknown as Record<symbol, boolean>;
    // Importing the module has already installed the hook and set this mark. With the mark still
    // there, installResizeHook would return at once and the case would test only its own earlier
    // handler.
    delete w[marker];
    // Has to come before the install, which captures the current handler once and calls that one
    // from then on.
    window.onresize = previous;
    const onzoom = vi.fn(() => 'zoomed');
    window.onzoom = onzoom;
    installResizeHook();
    const event = new UIEvent('resize');
    // Called directly because the handler's return value is under test: the hook's result, or the
    // false of the earlier handler that stopped the chain.
    expect(window.onresize!(event)).toBe(result);
    expect(onzoom).toHaveBeenCalledTimes(zoomCalled ? 1 : 0);
    if (zoomCalled) expect(onzoom).toHaveBeenCalledWith(event);
    window.onzoom = null;
  });
});
