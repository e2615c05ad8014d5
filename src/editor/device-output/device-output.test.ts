/*
 * Checks the two readers of device output: tracebacks turned into help texts, and `{name: value}`
 * records turned into chart points and CSV. Traceback texts are built by small helpers and go
 * either straight to the classifier or through a watcher that keeps a window between calls. The
 * chart tests feed records through a capture or add them to a state, then read back the series and
 * the table.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { markupText } from '../../shell/dialogs/markup';
import {
  addRecord,
  alignedSeries,
  chartCsv,
  clearChart,
  createCapture,
  emptyChartState,
  parseRecords,
} from './chart-data';
import { classifyTraceback, createDeviceErrorWatcher } from './device-errors';

/**
 * The patterns need CR LF line ends and white space before "File"; the closing CR LF is what tells
 * the watcher that the last line is complete.
 */
const tb = (files: string[], last: string) =>
  ['Traceback (most recent call last):', ...files.map((f) => `  File ${f}`), last].join('\r\n') +
  '\r\n';
/**
 * The syntax and indentation rows take their line number from a File line of this shape, so
 * `stdin(7)` ends up as "ở dòng số 7".
 */
const stdin = (line: number) => `"<stdin>", line ${line}, in <module>`;

describe('device error hints', () => {
  // In the E02 row the second File line names "dht20.py"; that matches /dht/, so the help shows
  // the mapped device name DHT20 instead of the file's name.
  it.each([
    [tb([stdin(3)], "ImportError: no module named 'abc'"), 'E01', 'abc', ['Tải thư viện']],
    [
      tb([stdin(9), '"dht20.py", line 14, in read'], 'OSError: [Errno 19] ENODEV'),
      'E02',
      'DHT20',
      [],
    ],
    [tb([stdin(2)], 'Exception: Failed to connect to WiFi'), 'E04', 'Kết nối Wifi thất bại', []],
    [tb([stdin(2)], 'OSError: 23'), 'E05', 'Kết nối Wifi bị lỗi', ['Reboot thiết bị']],
    [
      tb([stdin(2)], 'OSError: Wifi Internal Error'),
      'E05',
      'Kết nối Wifi bị lỗi',
      ['Reboot thiết bị'],
    ],
    [tb([stdin(2)], 'OSError: -202'), 'E06', 'Thiếu kết nối Internet', []],
    [tb([stdin(2)], 'MQTTException:5'), 'E07', 'Kết nối đến server MQTT thất bại', []],
    [tb([stdin(7)], 'IndentationError: unexpected indent'), 'E08', 'ở dòng số 7', []],
    [tb([stdin(12)], 'SyntaxError: invalid syntax'), 'E08', 'ở dòng số 12', []],
    [tb([stdin(4)], 'Exception: Cảm biến màu not found'), 'E09', 'Cảm biến màu', []],
    [tb([stdin(4)], "NameError: name 'dem' isn't defined"), 'E10', 'dem', []],
  ])('%#: gives %s', (text, code, shown, buttons) => {
    const hint = classifyTraceback(text);
    expect(hint?.code).toBe(code);
    expect(hint?.content).toContain(shown);
    expect(hint?.content).toContain(`Mã lỗi: <b>${code}</b>`);
    expect(hint?.buttons.map((b) => b.name)).toEqual(buttons);
  });

  // These names would change the text if they were read as replacement patterns, filled in a
  // second time or taken as markup.
  it.each([
    ['$&'],
    ["$'"],
    ['$`'],
    ['$1'],
    ['$0 and $error_code'],
    ['$$'],
    ['<b>bold</b> &amp; <img src=x>'],
  ])('a part named %j is shown with those very characters', (name) => {
    const hint = classifyTraceback(tb([stdin(4)], `Exception: ${name} not found`));
    // The content is rendered before comparing, because in the raw string the name stands escaped;
    // the text on the page must equal the name character for character.
    const { container } = render(createElement('div', null, markupText(hint?.content ?? '')));
    expect(container.textContent).toContain(`Không thể tìm thấy thiết bị ${name}`);
    expect(container.querySelector('img')).toBeNull();
  });

  // The three cases fail at different points: the syntax row wants a "<stdin>" File line just
  // before the error, the ENODEV row matches but "bme.py" fits no mapping and ends the search, and
  // no row has a pattern for ValueError.
  it.each([
    [
      'a syntax error in main.py',
      tb(['"main.py", line 3, in <module>'], 'SyntaxError: invalid syntax'),
    ],
    [
      'a missing part not named dht',
      tb([stdin(9), '"bme.py", line 2, in x'], 'OSError: [Errno 19] ENODEV'),
    ],
    ['an error no row names', tb([stdin(1)], 'ValueError: math domain error')],
  ])('%s gives no hint', (_name, text) => {
    expect(classifyTraceback(text)).toBeUndefined();
  });

  it('shows device values as text, never as markup', () => {
    const hint = classifyTraceback(
      tb([stdin(4)], 'Exception: <img src=x onerror=alert(1)> not found'),
    );
    expect(hint?.content).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(hint?.content).not.toContain('<img');
  });

  it('recognises a traceback once its last line ends, and each one once', () => {
    const watch = createDeviceErrorWatcher();
    const text = tb([stdin(3)], "ImportError: no module named 'abc'");
    // Leaves the final `c'` and CR LF for the second call, so the first sees a last line without
    // its end and must stay silent.
    const cut = text.length - 4;
    expect(watch(text.slice(0, cut))).toBeUndefined();
    expect(watch(text.slice(cut))?.hint?.code).toBe('E01');
    // The reported traceback has been cut from the window, so the prompt that follows finds
    // nothing to match.
    expect(watch('>>> ')).toBeUndefined();
    // printed again later: a second hint
    expect(watch(text)?.hint?.code).toBe('E01');
  });

  it('takes two tracebacks of one chunk on two events, and forgets what left the window', () => {
    const watch = createDeviceErrorWatcher();
    const a = tb([stdin(1)], 'OSError: 23');
    const b = tb([stdin(2)], "NameError: name 'x' isn't defined");
    expect(watch(a + b)?.hint?.code).toBe('E05');
    // An empty piece is enough to get the second hint: the first call removed only the first
    // traceback and left the other in the window.
    expect(watch('')?.hint?.code).toBe('E10');
    expect(watch('')).toBeUndefined();
    const long = tb([stdin(1)], `OSError: 23${' '.repeat(0)}`);
    // The 700 filler characters exceed the 600 kept, so the first 20 characters of the traceback
    // are dropped and the remainder has no opening line to match.
    expect(watch(long.slice(0, 20) + 'x'.repeat(700) + long.slice(20))).toBeUndefined();
  });
});

describe('chart records', () => {
  // The accepted form is narrow: a blank after the colon, an optional minus and plain decimals. A
  // second point ends the number, so 12.5.1 reads as 12.5, while an exponent, a plus sign or an
  // accented name gives no record.
  it.each([
    ['{temp: 25}', [{ name: 'temp', value: 25 }]],
    ['{temp: -3.5}', [{ name: 'temp', value: -3.5 }]],
    ['{temp: 12.5.1}', [{ name: 'temp', value: 12.5 }]],
    ['abc{x: 1}', [{ name: 'x', value: 1 }]],
    ['{temp:25}', []],
    ['{temp 25}', []],
    ['{t: .}', []],
    ['{t: 1e5}', []],
    ['{t: +1}', []],
    ['{nhiệt: 1}', []],
  ])('%s', (text, records) => {
    expect(parseRecords(text)).toEqual(records);
  });

  it('reads a record cut at any place across chunks once, the blank after the colon too', () => {
    const record = '{temp: 25}';
    // Both ends are included: cuts 0 and 10 put the whole record in one chunk, the others split
    // it. Each cut gets a new capture so that nothing carries over.
    for (let cut = 0; cut <= record.length; cut++) {
      const got: string[] = [];
      const capture = createCapture((p) =>
        got.push(...parseRecords(p).map((r) => `${r.name}=${r.value}`)),
      );
      capture(`x\r\n${record.slice(0, cut)}`);
      capture(`${record.slice(cut)}\r\n`);
      expect(got, `cut at ${cut}`).toEqual(['temp=25']);
    }
  });

  it('a stray "{" does not keep the output it meets', () => {
    const got: string[] = [];
    const capture = createCapture((p) => got.push(p));
    // An opening brace with 10,000 characters and no closing one must be given up, or the record
    // after it would arrive with that text attached.
    capture('{' + 'z'.repeat(10_000));
    capture('{a: 1}');
    expect(got).toEqual(['{a: 1}']);
  });

  it('keeps 30 points a series, one table row a second, names in order of arrival', () => {
    const state = emptyChartState();
    // 31 values, 0 to 30, come 100 ms apart from 1,000,000 to 1,003,000 ms. With 30 points kept,
    // value 0 falls out and the series starts at 1.
    for (let i = 0; i < 31; i++) addRecord(state, 'b', i, 1_000_000 + i * 100);
    addRecord(state, 'a', 7, 1_003_050);
    addRecord(state, 'c', 8, 1_003_060);
    expect(state.chartSeries.get('b')).toHaveLength(30);
    expect(state.chartSeries.get('b')?.[0]?.y).toBe(1);
    const csv = chartCsv(state, (ms) => `t${ms}`)!.split('\n');
    expect(csv[0]).toBe('time,b,a,c');
    // A header plus four rows, since all records of one second share a row.
    expect(csv).toHaveLength(5); // seconds 1000 to 1003
    // The row of second 1003 carries the time of its latest record, 1,003,060, and the last value
    // of each name: b from 1,003,000, a and c from the two later records.
    expect(csv.at(-1)).toBe('"t1003060",30,7,8');
    const { names, data } = alignedSeries(state);
    expect(names).toEqual(['b', 'a', 'c']);
    // One row of times and one for each of the three names.
    expect(data).toHaveLength(4);
    const cleared = clearChart(state);
    expect(chartCsv(cleared, String)).toBeUndefined();
    addRecord(cleared, 'c', 1, 2_000_000);
    // Clearing drops the values but keeps the names and their order, so a new value for c still
    // lands in the third column, with b and a left empty.
    expect(chartCsv(cleared, () => 'x')).toBe('time,b,a,c\n"x",,,1');
  });
});
