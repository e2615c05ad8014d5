/*
 * Pins the shared constants to literal values typed out a second time here, so an edited id,
 * control byte or colour fails a test instead of silently disagreeing with stored data or a board.
 * Plain values are compared directly, while the note table is also recomputed from the tuning
 * formula and the default workspaces are parsed as XML. The broker and bucket addresses are
 * checked against the settings module, since their values are configured. No test changes
 * anything, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import * as C from './constants';

describe('values shared with boards, storage and peers', () => {
  it.each([
    ['ENTER_RAW_REPL', 0x01],
    ['EXIT_RAW_REPL', 0x02],
    ['STOP_REPL', 0x03],
    ['EXECUTE_RAW_REPL', 0x04],
    ['EXECUTE_REPL', 0x0d],
    ['BEGIN_REPL_MODE', 0x12],
    ['END_REPL_MODE', 0x13],
    ['CONNECTION_BLE', 1],
    ['CONNECTION_SERIAL', 2],
    ['BLE_SCAN_TIMEOUT', 8000],
    ['BLE_RESCAN_TIMEOUT', 15000],
    ['BLE_COMMAND_MAX_BYTES', 99],
    ['ROBOT_MESSAGE_MAX_LENGTH', 35],
    ['KEY_ENTER', 13],
    ['KEY_SPACE', 32],
    ['SHOW_AUTO_CONNECT_OPTION', false],
    ['UART_SERVICE_UUID', '6e400001-b5a3-f393-e0a9-e50e24dcca9e'],
    ['UART_RX_CHAR_UUID', '6e400002-b5a3-f393-e0a9-e50e24dcca9e'],
    ['UART_TX_CHAR_UUID', '6e400003-b5a3-f393-e0a9-e50e24dcca9e'],
    ['BLE_NAME_PREFIX', 'quarix-'],
    ['FRAME_MARKER', '\u0006'],
    ['APP_VERSION', '2.7.2'],
    ['DEFAULT_ID', 'default'],
    ['SERVO_CALIBRATION_NAME', 'Cân chỉnh servo'],
    ['EDITOR_MODE_BLOCK', 'block'],
    ['EDITOR_MODE_PYTHON', 'python'],
  ] as const)('%s is %j', (name, value) => {
    // `as const` keeps each name in the table a literal type, so a row naming a constant that is
    // not exported is a type error. The strict comparison also keeps the type: a link type of '1'
    // would not pass for 1.
    expect(C[name]).toStrictEqual(value);
  });

  it('keeps every device type id', () => {
    // Each key is the expected id itself, and the other side maps every id to itself, as in
    // 'camera-ai' → 'camera-ai'. Two constants with swapped values therefore fail although the set
    // of ids is unchanged. Key order does not matter.
    expect({
      kestrin: C.DEVICE_KESTRIN,
      tovane: C.DEVICE_TOVANE,
      lumet: C.DEVICE_LUMET,
      vorn: C.DEVICE_VORN,
      meldra: C.DEVICE_MELDRA,
      grivel: C.DEVICE_GRIVEL,
      pudlo: C.DEVICE_PUDLO,
      corvane: C.DEVICE_CORVANE,
      brondo: C.DEVICE_BRONDO,
      shiftra: C.DEVICE_SHIFTRA,
      octavo: C.DEVICE_OCTAVO,
      trundle: C.DEVICE_TRUNDLE,
      palmrig: C.DEVICE_PALMRIG,
      selfmech: C.DEVICE_SELFMECH,
      pippa: C.DEVICE_PIPPA,
      ai: C.DEVICE_AI,
      ai_device: C.DEVICE_AI_PROGRAM,
      'camera-ai': C.DEVICE_CAMERA_AI,
    }).toEqual(
      Object.fromEntries(
        ['kestrin', 'tovane', 'lumet', 'vorn', 'meldra', 'grivel', 'pudlo', 'corvane', 'brondo']
          .concat(['shiftra', 'octavo', 'trundle', 'palmrig', 'selfmech', 'pippa', 'ai'])
          .concat(['ai_device', 'camera-ai'])
          .map((id) => [id, id]),
      ),
    );
  });

  // These lists are compared by position, so a new id must go in at the same index on both sides.
  // The spelling is part of the value: 'draw_run' and 'record_play' have an underscore where
  // 'custom-dashboard' and 'pin-io' have a hyphen.
  it('keeps the feature, widget, dashboard, pin and scan-step ids', () => {
    expect([
      C.PAGE_BUILD,
      C.PAGE_DASHBOARD,
      C.PAGE_CODE,
      C.PAGE_LESSON,
      C.PAGE_CUSTOM_DASHBOARD,
      C.PAGE_GAMEPAD,
      C.PAGE_PIN_IO,
      C.PAGE_DRAW_RUN,
      C.PAGE_RECORD_PLAY,
    ]).toEqual([
      'build',
      'dashboard',
      'code',
      'lesson',
      'custom-dashboard',
      'gamepad',
      'pin-io',
      'draw_run',
      'record_play',
    ]);
    expect([
      C.WIDGET_DEFAULT_BUTTON,
      C.WIDGET_DEFAULT_SWITCH,
      C.WIDGET_JOYSTICK,
      C.WIDGET_BUTTON,
      C.WIDGET_SWITCH,
      C.WIDGET_IMG_SWITCH,
      C.WIDGET_DPAD,
      C.WIDGET_SLIDER,
      C.WIDGET_SERVO,
      C.WIDGET_KNOB,
      C.WIDGET_PULL_SLIDER,
      C.WIDGET_LED_PANEL,
      C.WIDGET_VALUE_DISPLAY,
      C.WIDGET_STEP_CONTROL,
      C.WIDGET_COLOR_PICKER,
      C.WIDGET_CHART,
      C.WIDGET_GAUGE,
    ]).toEqual([
      'default-button',
      'default-switch',
      'joystick',
      'button',
      'switch',
      'img-switch',
      'dpad',
      'slider',
      'servo',
      'knob',
      'pull-slider',
      'led-panel',
      'value-display',
      'step-control',
      'color-picker',
      'chart',
      'gauge',
    ]);
    expect([C.DASHBOARD_MODE_PLAY, C.DASHBOARD_MODE_DESIGN]).toEqual(['play', 'design']);
    expect([
      C.DIRECTION_ROW,
      C.DIRECTION_COLUMN,
      C.EVENT_RELEASED,
      C.EVENT_LOW,
      C.EVENT_HIGH,
    ]).toEqual(['row', 'column', 'released', 'low', 'high']);
    // Unlike the other ids in this test these begin with a capital, and 'Pull Up' contains a
    // space; a comparison with 'input' or 'pull-up' would not match.
    expect([
      C.PIN_MODE_INPUT,
      C.PIN_MODE_OUTPUT,
      C.PIN_MODE_PWM,
      C.PIN_INPUT_FLOATING,
      C.PIN_INPUT_PULL_UP,
      C.PIN_OUTPUT_LOW,
      C.PIN_OUTPUT_HIGH,
    ]).toEqual(['Input', 'Output', 'PWM', 'Floating', 'Pull Up', 'Low', 'High']);
    expect([
      C.SCAN_STEP_GUIDE,
      C.SCAN_STEP_CONNECTING,
      C.SCAN_STEP_FAIL,
      C.SCAN_STEP_MANUAL,
    ]).toEqual(['guide', 'connecting', 'fail', 'manual']);
    expect([C.EMOTION_GREETING, C.EMOTION_SAD]).toEqual(['greeting_emo', 'sad_emo']);
  });
});

describe('note table', () => {
  const table = new Map(C.NOTE_FREQUENCIES);
  // The twelve semitones upward from C, black keys as flats in capitals. Three octaves of them
  // plus REST make the 37 entries expected below.
  const octave = ['C', 'DB', 'D', 'EB', 'E', 'F', 'GB', 'G', 'AB', 'A', 'BB', 'B'];

  it('holds REST then C3 … B5 with flats, rising', () => {
    expect(C.NOTE_FREQUENCIES).toHaveLength(37);
    expect(C.NOTE_FREQUENCIES.map(([name]) => name)).toEqual([
      'REST',
      ...[3, 4, 5].flatMap((o) => octave.map((n) => `${n}${o}`)),
    ]);
  });

  // Dropping REST puts C3 at index 0, which is MIDI note 48. A4 is then index 21, note 69, and
  // gives exactly 440; C3 gives 440 × 2^(−21/12) ≈ 130.8, rounded to 131. The name is compared
  // with itself only so that a failure shows which note is off.
  it('gives each semitone its equal-tempered frequency, rounded', () => {
    C.NOTE_FREQUENCIES.slice(1).forEach(([name, hz], i) => {
      const midi = 48 + i;
      expect([name, hz]).toEqual([name, Math.round(440 * 2 ** ((midi - 69) / 12))]);
    });
  });

  it.each([
    ['REST', 0],
    ['C3', 131],
    ['DB3', 139],
    ['A4', 440],
    ['AB5', 831],
    ['B5', 988],
    ['C#3', undefined],
    ['Db3', undefined],
    ['c3', undefined],
    ['C6', undefined],
    ['C2', undefined],
  ])('%s → %s', (name, hz) => {
    // REST yields 0 while an unknown name yields undefined, so a lookup must not treat every falsy
    // result as unknown. Names match exactly: sharps, lower-case letters and octaves outside 3 to
    // 5 are not found.
    expect(table.get(name)).toBe(hz);
  });

  it('names the solfège notes of the music screen', () => {
    // The ids are plain ASCII and the display names carry the Vietnamese accents. The fifth note
    // is 'son', not 'sol'.
    expect(C.SOLFEGE_NOTES).toEqual([
      { id: 'do', name: 'Đồ' },
      { id: 're', name: 'Rê' },
      { id: 'mi', name: 'Mi' },
      { id: 'fa', name: 'Fa' },
      { id: 'son', name: 'Son' },
      { id: 'la', name: 'La' },
      { id: 'si', name: 'Si' },
    ]);
  });
});

describe('default workspaces', () => {
  it.each([
    ['DEFAULT_KESTRIN_WORKSPACE', 'kestrin_basic_forever', '87', '37'],
    ['DEFAULT_TOVANE_WORKSPACE', 'tovra_event_start', '-162', '-112'],
    ['DEFAULT_LUMET_WORKSPACE', 'lumet_event_start', '-362', '-238'],
  ] as const)('%s holds one %s block at (%s, %s)', (name, type, x, y) => {
    const doc = new DOMParser().parseFromString(C[name], 'text/xml');
    // DOMParser does not throw on malformed XML but returns a document containing a parsererror
    // element, so this check has to come before the structure is read.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const root = doc.documentElement;
    expect(root.tagName).toBe('xml');
    expect(root.getAttribute('xmlns')).toBe('https://developers.google.com/blockly/xml');
    expect(root.getElementsByTagName('variables')).toHaveLength(0);
    const blocks = [...root.children];
    expect(blocks.map((b) => b.tagName)).toEqual(['block']);
    const block = blocks[0]!;
    expect(block.getAttribute('type')).toBe(type);
    expect(block.getAttribute('id')).toHaveLength(20);
    // Attributes are read back as strings, which is why the table gives the coordinates as text.
    expect([block.getAttribute('x'), block.getAttribute('y')]).toEqual([x, y]);
    expect(block.children).toHaveLength(0);
  });

  it('gives each board its own block id', () => {
    // Takes the first id attribute of each workspace, which is its only block's id. A copied id
    // would shrink the set below three.
    const ids = [
      C.DEFAULT_KESTRIN_WORKSPACE,
      C.DEFAULT_TOVANE_WORKSPACE,
      C.DEFAULT_LUMET_WORKSPACE,
    ].map((xml) => /id="([^"]+)"/.exec(xml)?.[1]);
    expect(new Set(ids).size).toBe(3);
  });
});

describe('palettes', () => {
  it('lists the twelve picker swatches in order', () => {
    expect(C.PICKER_COLORS).toEqual([
      '#ff0000',
      '#ffa500',
      '#ffff00',
      '#008000',
      '#0000ff',
      '#4b0082',
      '#800080',
      '#ff00ff',
      '#c66300',
      '#0080ff',
      '#8080c0',
      '#ffffff',
    ]);
  });

  it('takes the background colours from the first ten swatches', () => {
    // The slice keeps indexes 0 to 9, so the order of the picker list decides which colours are
    // offered as backgrounds. The two checks below name the excluded swatches, and a reordering
    // that moved either into the first ten would fail.
    expect(C.BACKGROUND_COLORS).toEqual(C.PICKER_COLORS.slice(0, 10));
    expect(C.BACKGROUND_COLORS).not.toContain('#8080c0');
    expect(C.BACKGROUND_COLORS).not.toContain('#ffffff');
  });
});

describe('endpoints and credential', () => {
  it('come from the settings', async () => {
    const { settings } = await import('./settings');
    // Comparing with the settings object rather than a literal lets the test hold for whatever
    // address is configured.
    expect(C.MQTT_BROKER_URL).toBe(settings.mqttBrokerUrl);
    expect(C.FIRMWARE_BUCKET_URL).toBe(settings.firmwareBucketUrl);
    expect(C.FIRMWARE_BUCKET_URL.endsWith('/')).toBe(true);
    // A token in the public bundle would be everyone's: the app sends none.
    expect(C).not.toHaveProperty('GITHUB_TOKEN');
  });
});
