/*
 * Compares the templates that toolboxPictures returns with hand-written expectations, one case for
 * each kind of widget set. The device profiles are not mocked, so the device names used here must
 * keep resolving to the sets the cases expect. byPicture turns the returned list into a lookup by
 * file name for checking single widgets, while the order of the pictures is checked on the list
 * itself. The last case calls the function twice and compares object identity instead of content.
 */
import { describe, expect, it } from 'vitest';
import { toolboxPictures } from './widget-templates';

/**
 * The key is the last part of the path, so 'static/widgets/dpad.png' is found under 'dpad.png'.
 * Two pictures with the same file name would collapse into the later one, which is why count and
 * order are not checked through this lookup.
 */
const byPicture = (device: string) =>
  Object.fromEntries(toolboxPictures(device).map((p) => [p.picture.split('/').pop(), p.template]));

const W = (name: string) => `static/widgets/${name}`;

describe('toolbox templates', () => {
  it('the self-built robot: five kinds with its letter commands', () => {
    const t = byPicture('selfmech');
    // Comparing the mapped list fixes order and count together, so an added, dropped or moved
    // picture fails here.
    expect(toolboxPictures('selfmech').map((p) => p.picture)).toEqual(
      ['joystick.png', 'dpad.png', 'button.png', 'switch.png', 'slider.png'].map(W),
    );
    // The letter codes follow the sector order counterclockwise from the right: J1 right, J3 top,
    // J5 left, J7 bottom.
    expect(t['joystick.png']).toEqual({
      type: 'joystick',
      grid: { w: 18, h: 18 },
      code: {
        right: { text: 'J1' },
        top_right: { text: 'J2' },
        top: { text: 'J3' },
        top_left: { text: 'J4' },
        left: { text: 'J5' },
        bottom_left: { text: 'J6' },
        bottom: { text: 'J7' },
        bottom_right: { text: 'J8' },
        released: { text: 'S' },
      },
    });
    expect(t['dpad.png']).toEqual({
      type: 'dpad',
      grid: { w: 18, h: 18 },
      continuousSendingCmd: true,
      code: {
        top_pressed: { text: 'F' },
        right_pressed: { text: 'R' },
        bottom_pressed: { text: 'B' },
        left_pressed: { text: 'L' },
        released: { text: 'S' },
      },
    });
    expect(t['button.png']).toEqual({
      type: 'button',
      label: 'Nút nhấn',
      grid: { w: 8, h: 6 },
      code: { pressed: { text: '' }, released: { text: '' } },
    });
    expect(t['switch.png']).toEqual({
      type: 'switch',
      label: 'Công tắc',
      grid: { w: 8, h: 6 },
      code: { turn_on: { text: '' }, turn_off: { text: '' } },
    });
    // The placeholder must arrive unfilled: the template carries the literal text
    // {selected_value}, not a number.
    expect(t['slider.png']).toEqual({
      type: 'slider',
      label: 'Thanh trượt',
      grid: { w: 18, h: 5 },
      min: 0,
      max: 180,
      code: { changed: { text: 'S1={selected_value}' } },
    });
  });

  it('every other device: eight kinds with Python defaults', () => {
    // Python entries carry an empty xmlText beside the code, and toEqual would fail if that field
    // were dropped.
    const py = (python: string) => ({ xmlText: '', python });
    expect(toolboxPictures('corvane').map((p) => p.picture)).toEqual(
      [
        'joystick.png',
        'dpad.png',
        'button.png',
        'switch.png',
        'servo.png',
        'slider.png',
        'pull-slider-row.png',
        'pull-slider-col.png',
      ].map(W),
    );
    const t = byPicture('corvane');
    expect(t['joystick.png']).toEqual({
      type: 'joystick',
      grid: { w: 18, h: 18 },
      code: { dragging: py('m({angle}, {speed})'), released: py('m(0, 0)') },
    });
    // The first argument is 0 for right, 90 for top, 180 for left and 270 for bottom; the let-go
    // has 0 in both places.
    expect(t['dpad.png']).toEqual({
      type: 'dpad',
      grid: { w: 18, h: 18 },
      continuousSendingCmd: false,
      code: {
        top_pressed: py('m(90, 100)'),
        right_pressed: py('m(0, 100)'),
        bottom_pressed: py('m(270, 100)'),
        left_pressed: py('m(180, 100)'),
        released: py('m(0, 0)'),
      },
    });
    // toMatchObject checks just the listed fields, so a wrong `type` would pass here, unlike in
    // the toEqual checks around it.
    expect(t['button.png']).toMatchObject({
      label: 'Nút nhấn',
      grid: { w: 8, h: 6 },
      code: { pressed: py(''), released: py('') },
    });
    expect(t['switch.png']).toMatchObject({
      label: 'Công tắc',
      grid: { w: 8, h: 6 },
      code: { turn_on: py(''), turn_off: py('') },
    });
    expect(t['servo.png']).toEqual({
      type: 'servo',
      grid: { w: 18, h: 5 },
      min: 0,
      max: 180,
      index: 0,
      speedMode: 0,
      code: { changed: py('servo.rotate({index}, {angle}, {speed_mode})') },
    });
    // The released code is one space while the changed code is empty, and toEqual tells the two
    // apart.
    expect(t['slider.png']).toEqual({
      type: 'slider',
      label: 'Slider',
      grid: { w: 18, h: 5 },
      min: 0,
      max: 100,
      code: { changed: py(''), released: py(' ') },
    });
    // One expectation serves both directions, since toEqual compares content and does not care
    // that the object is reused.
    const pull = { high: py(''), low: py(''), released: py(' ') };
    expect(t['pull-slider-row.png']).toEqual({
      type: 'pull-slider',
      label: 'Pull slider',
      direction: 'row',
      grid: { w: 18, h: 5 },
      code: pull,
    });
    expect(t['pull-slider-col.png']).toEqual({
      type: 'pull-slider',
      label: 'Pull slider',
      direction: 'column',
      grid: { w: 5, h: 18 },
      code: pull,
    });
  });

  it('the car robot drives with system commands', () => {
    const t = byPicture('vorn');
    // The word `speed` stays in the joystick commands as text, whereas the pad commands below have
    // the fixed number 100 in that place.
    expect(t['joystick.png']!.code).toEqual({
      right: { command: '0x11 0x10 1 speed' },
      top_right: { command: '0x11 0x10 2 speed' },
      top: { command: '0x11 0x10 3 speed' },
      top_left: { command: '0x11 0x10 4 speed' },
      left: { command: '0x11 0x10 5 speed' },
      bottom_left: { command: '0x11 0x10 6 speed' },
      bottom: { command: '0x11 0x10 7 speed' },
      bottom_right: { command: '0x11 0x10 8 speed' },
      released: { command: '0x11 0x01' },
    });
    // The pad reuses the joystick's direction numbers: top 3, right 1, bottom 7, left 5.
    expect(t['dpad.png']).toMatchObject({
      continuousSendingCmd: false,
      code: {
        top_pressed: { command: '0x11 0x10 3 100' },
        right_pressed: { command: '0x11 0x10 1 100' },
        bottom_pressed: { command: '0x11 0x10 7 100' },
        left_pressed: { command: '0x11 0x10 5 100' },
        released: { command: '0x11 0x01' },
      },
    });
    // The servo entry does not depend on the set, so it stays Python even where joystick and pad
    // use commands.
    expect(t['servo.png']!.code.changed!.python).toBe(
      'servo.rotate({index}, {angle}, {speed_mode})',
    );
  });

  it('the arm kit moves its servos in loops while a pad arm is held, and stops at the let-go', () => {
    const t = byPicture('grivel');
    // The script is spelled out again here, so a changed space, indent or line break in the
    // template shows up. For example loop(1, '-1') has the line
    // servo.position(1,servo.position(1)-1).
    const loop = (servo: number, step: string) =>
      `while True:\n  servo.position(${servo},servo.position(${servo})${step})\n  time.sleep_ms(20)`;
    expect(t['dpad.png']).toMatchObject({
      continuousSendingCmd: true,
      code: {
        top_pressed: { xmlText: '', python: loop(1, '-1') },
        right_pressed: { xmlText: '', python: loop(0, '-1') },
        bottom_pressed: { xmlText: '', python: loop(1, '+1') },
        left_pressed: { xmlText: '', python: loop(0, '+1') },
        released: { xmlText: '', python: ' ' },
      },
    });
    // This set has its own pad codes but no joystick codes of its own, so the general Python
    // default is expected.
    expect(t['joystick.png']!.code.dragging!.python).toBe('m({angle}, {speed})');
  });

  it('builds every template anew: two drags never share a code object', () => {
    const [a, b] = [toolboxPictures('vorn'), toolboxPictures('vorn')];
    a.forEach((p, i) => {
      // Equal content comes first; the identity checks below would mean little if the two lists
      // differed anyway.
      expect(p.template).toEqual(b[i]!.template);
      expect(p.template.code).not.toBe(b[i]!.template.code);
      // The entries are compared one by one because a shallow copy of `code` would pass the check
      // above and still share them.
      for (const event of Object.keys(p.template.code))
        expect(p.template.code[event]).not.toBe(b[i]!.template.code[event]);
    });
  });
});
