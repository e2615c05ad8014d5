import { escapeHtml } from '../../shell/utils/escape';

/** Characters of device output a watcher keeps. */
export const OUTPUT_WINDOW = 600;

// Whitespace inside one line (\s alone would cross line ends).
const SP = '[^\\S\\r\\n]+';
const FILE_LINE = `${SP}File [^\\r\\n]{6,}\\r\\n`;
const FIRST_LINE = '[^\\r\\n]*\\r\\n';

/** "Traceback …", File lines, a last "<word>: text" line, and the CR LF after it (not part of it). */
const TRACEBACK = new RegExp(
  `Traceback \\(most recent call last\\):\\r\\n(?:${FILE_LINE})+\\w{0,30}:[^\\r\\n]{0,200}(?=\\r\\n)`,
);

export interface HintButton {
  name: string;
  action: 'updateLibs' | 'rebootDevice';
}

interface Hint {
  code: string;
  /** Help lines before the last two; `$1` and `$0` are filled with escaped values. */
  lines: string[];
  label: string;
  value: string;
  buttons: HintButton[];
}

interface Rule extends Hint {
  patterns: RegExp[];
  /** Device-not-found: the captured file name picks the device, or no hint. */
  mapping?: { device: string; file: RegExp; hint: Hint }[];
}

const after = (final: string, lines = `(?:${FILE_LINE})+`) =>
  new RegExp(`${FIRST_LINE}${lines}${final}`);
const STDIN_LINE = `(?:${FILE_LINE})*${SP}File "<stdin>", line (\\d+)[^\\d\\r\\n]*\\r\\n`;

const E02: Hint = {
  code: 'E02',
  lines: [
    'Không tìm thấy module <b>$1</b>',
    'Bạn hãy kiểm tra xem đã kết nối module này vào đúng cổng I2C chưa',
  ],
  label: 'Tên thiết bị: ',
  value: '$1',
  buttons: [],
};

/** The known situations, tried in order; the first pattern found anywhere decides. */
export const deviceErrorTable: Rule[] = [
  {
    code: 'E01',
    patterns: [after("ImportError: no module named '(\\w+)'")],
    lines: ['Thiết bị thiếu thư viện cần có cho chương trình'],
    label: 'Tên thư viện: ',
    value: '$1',
    buttons: [{ name: 'Tải thư viện', action: 'updateLibs' }],
  },
  {
    ...E02,
    patterns: [
      new RegExp(
        `${FIRST_LINE}${FILE_LINE}${SP}File (?=[^\\r\\n]{6})"([^\\r\\n]*)"[^\\r\\n]+\\r\\n(?:${FILE_LINE})*OSError: \\[Errno 19\\] ENODEV`,
      ),
    ],
    mapping: [{ device: 'DHT20', file: /dht/, hint: E02 }],
  },
  {
    code: 'E04',
    patterns: [after('Exception: Failed to connect to WiFi')],
    lines: [
      'Thiết bị không thể kết nối đến Wifi',
      'Bạn hãy kiểm tra lại thông tin về mạng Wifi và đảm bảo chính xác',
    ],
    label: 'Tên lỗi: ',
    value: 'Kết nối Wifi thất bại',
    buttons: [],
  },
  {
    code: 'E05',
    patterns: [after('OSError: 23'), after('OSError: Wifi Internal Error')],
    lines: [
      'Thiết bị không thể kết nối đến Wifi',
      'Chức năng Wifi trên thiết bị cần phải khởi động lại',
    ],
    label: 'Tên lỗi: ',
    value: 'Kết nối Wifi bị lỗi',
    buttons: [{ name: 'Reboot thiết bị', action: 'rebootDevice' }],
  },
  {
    code: 'E06',
    patterns: [after('OSError: -202'), after('OSError: 118')],
    lines: [
      'Chương trình có dùng khối lệnh cần đến kết nối Internet',
      'Bạn hãy thêm khối lệnh để cho thiết bị kết nối Wifi và thử lại',
    ],
    label: 'Tên lỗi: ',
    value: 'Thiếu kết nối Internet',
    buttons: [],
  },
  {
    code: 'E07',
    patterns: [after('MQTTException:5'), after('OSError: \\[Errno 113\\] ECONNABORTED')],
    lines: [
      'Thiết bị không thể kết nối đến server MQTT',
      'Bạn hãy kiểm tra lại và đảm bảo thông tin server MQTT và tài khoản khai báo trong chương trình là chính xác',
    ],
    label: 'Tên lỗi: ',
    value: 'Kết nối đến server MQTT thất bại',
    buttons: [],
  },
  {
    code: 'E08',
    patterns: [after('IndentationError: unexpected indent', STDIN_LINE)],
    lines: [
      'Có lỗi thụt lề sai trong chương trình <b>ở dòng số $1</b>',
      'Bạn hãy kiểm tra lại chương trình',
    ],
    label: 'Tên lỗi: ',
    value: 'Lỗi thụt lề sai',
    buttons: [],
  },
  {
    code: 'E08',
    patterns: [after('SyntaxError: invalid syntax', STDIN_LINE)],
    lines: [
      'Có lỗi về cú pháp trong chương trình <b>ở dòng số $1</b>',
      'Bạn hãy kiểm tra lại chương trình',
    ],
    label: 'Tên lỗi: ',
    value: 'Lỗi cú pháp',
    buttons: [],
  },
  {
    code: 'E09',
    patterns: [after('Exception: ([^\\r\\n]*) not found')],
    lines: ['Không thể tìm thấy thiết bị <b>$1</b>', 'Bạn hãy kiểm tra lại thiết bị này'],
    label: 'Tên lỗi: ',
    value: 'Không tìm thấy thiết bị',
    buttons: [],
  },
  {
    code: 'E10',
    patterns: [after("NameError: name '(\\w+)' isn't defined")],
    lines: [
      'Biến chưa được khởi tạo giá trị ban đầu. Bạn hãy kiểm tra lại chương trình hoặc thử reset thiết bị và chạy lại lần nữa.',
    ],
    label: 'Tên biến: ',
    value: '$1',
    buttons: [],
  },
];

export interface DeviceHint {
  code: string;
  /** The help text as the app's dialog markup; device values are escaped. */
  content: string;
  buttons: HintButton[];
}

/** The places of a hint's text that take the code and the board's own words. */
const HINT_PLACE = /\$(error_code|0|1)/g;

function render(hint: Hint, whole: string, captured: string): DeviceHint {
  const values: Record<string, string> = {
    error_code: hint.code,
    '0': escapeHtml(whole),
    '1': escapeHtml(captured),
  };
  // One pass, each value given by a function: the board's text is never read
  // as a replacement pattern ("$&", "$'"), nor filled in a second time.
  const fill = (text: string) =>
    text.replace(HINT_PLACE, (_place, key: string) => values[key] ?? '');
  const lines = [
    ...hint.lines.map(fill),
    `Mã lỗi: <b>${hint.code}</b>`,
    `${hint.label}<b>${fill(hint.value)}</b>`,
  ];
  return { code: hint.code, content: lines.join('<br>'), buttons: hint.buttons };
}

/** The hint for one traceback, or undefined for a situation no row names. */
export function classifyTraceback(traceback: string): DeviceHint | undefined {
  for (const rule of deviceErrorTable) {
    for (const pattern of rule.patterns) {
      const m = pattern.exec(traceback);
      if (!m) continue;
      const captured = m[1] ?? '';
      if (!rule.mapping) return render(rule, m[0], captured);
      const pair = rule.mapping.find((p) => p.file.test(captured));
      return pair ? render(pair.hint, captured, pair.device) : undefined;
    }
  }
  return undefined;
}

/**
 * Watches device output for tracebacks over a window of the last 600
 * characters. Each call takes the newest output and returns the hint of the
 * first complete traceback, which is then taken out of the window so it is
 * never reported again; at most one per call.
 */
export function createDeviceErrorWatcher() {
  let window = '';
  return (output: string): { hint: DeviceHint | undefined; traceback: string } | undefined => {
    window += output;
    if (window.length > OUTPUT_WINDOW) window = window.slice(-OUTPUT_WINDOW);
    const m = TRACEBACK.exec(window);
    if (!m) return undefined;
    window = window.replace(m[0], () => '');
    return { hint: classifyTraceback(m[0]), traceback: m[0] };
  };
}
