/*
 * Covers the arm's command lines, the pure list operations on recorded poses, and the stored
 * scripts with their changed check. The script tests go through a real `StoreService` on
 * `localStorage`, which is emptied before each test because every service made by `scriptService`
 * uses the same table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  RECORD_TABLE,
  copyOf,
  defaultName,
  isScriptChanged,
  markRow,
  poseLine,
  poseText,
  removeRow,
  reorder,
  scriptService,
  servoLine,
  type ArmPose,
} from './record-play';

/**
 * Leaves `isPlaying` out altogether, as on a freshly recorded row; the changed check tells an
 * absent mark from a false one.
 */
const pose = (id: number, S1: number, S2: number, S3: number, S4: number): ArmPose => ({
  id,
  data: { S1, S2, S3, S4 },
});

beforeEach(() => localStorage.clear());

describe('arm lines and rows', () => {
  it.each([
    [1, 0, 'servo.position(0, 0)'],
    [3, 95, 'servo.position(2, 95)'],
    [4, 180, 'servo.position(3, 180)'],
  ])('slider %i at %i sends %s', (slider, angle, line) => {
    expect(servoLine(slider, angle)).toBe(line);
  });

  it('a row shows and plays its four angles in servo order', () => {
    const row = pose(1, 10, 90, 45, 180);
    expect(poseText(row)).toBe('S1: 10, S2: 90, S3: 45, S4: 180');
    expect(poseLine(row)).toBe(
      'servo.position(0, 10); servo.position(1, 90); servo.position(2, 45); servo.position(3, 180)',
    );
  });

  // `to` counts in the list after the row is taken out: moving 0 to 2 leaves b, c and puts a at
  // index 2, the end. A `from` past the end removes nothing and gives the order back unchanged.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [5, 0, ['a', 'b', 'c']],
  ])('moving the row at %i to %i gives %j', (from, to, result) => {
    expect(reorder(['a', 'b', 'c'], from, to)).toEqual(result);
  });

  it('marks and removes rows by id, leaving the given list as it was', () => {
    const list = [pose(1, 1, 1, 1, 1), pose(2, 2, 2, 2, 2)];
    const marked = markRow(list, 2, true);
    expect(marked.map((r) => r.isPlaying)).toEqual([undefined, true]);
    expect(markRow(marked, 3, false)).toEqual(marked);
    expect(removeRow(list, 1).map((r) => r.id)).toEqual([2]);
    expect(list[1]).not.toHaveProperty('isPlaying');
  });

  it('a copy shares no pose with the list it was taken from', () => {
    const list = [pose(1, 1, 1, 1, 1)];
    const copy = copyOf(list);
    copy[0]!.data.S1 = 99;
    expect(list[0]!.data.S1).toBe(1);
  });
});

describe('arm scripts', () => {
  it('are kept in "grivel-record" and the default name counts only named scripts', () => {
    const store = scriptService();
    expect(RECORD_TABLE).toBe('grivel-record');
    expect(defaultName(store)).toBe('Chương trình 1');
    store.updateOrCreate({ id: '', name: '  ', records: [] });
    store.updateOrCreate({ id: '', name: 'Vẫy tay', records: [] });
    // Both scripts are stored, but the one named with blanks is not counted, so one named script
    // gives number 2.
    expect(defaultName(store)).toBe('Chương trình 2');
    expect(JSON.parse(localStorage.getItem('grivel-record') ?? '[]')).toHaveLength(2);
  });

  it('a script is changed when its name, a row, a mark or the order differ from the stored one', () => {
    const store = scriptService();
    const rows = [pose(1, 10, 10, 10, 10), pose(2, 20, 20, 20, 20)];
    const saved = store.updateOrCreate({ id: '', name: 'A', records: copyOf(rows) });
    const script = { id: saved.id, name: 'A' };
    // 'played once' counts as changed because the mark goes from absent to false, which `isEqual`
    // treats as different. A script with an empty id is compared with an empty name and no rows.
    const cases: [string, { id: string; name: string }, ArmPose[], boolean][] = [
      ['as stored', script, rows, false],
      ['renamed', { ...script, name: 'A ' }, rows, true],
      ['reordered', script, [rows[1]!, rows[0]!], true],
      ['played once', script, markRow(rows, 1, false), true],
      ['an angle moved', script, [pose(1, 11, 10, 10, 10), rows[1]!], true],
      ['new and empty', { id: '', name: '' }, [], false],
      ['new with a row', { id: '', name: '' }, [rows[0]!], true],
    ];
    for (const [what, s, list, changed] of cases) {
      // The case's name sits in both arrays so that a failure shows which case broke.
      expect([what, isScriptChanged(store, s, list)]).toEqual([what, changed]);
    }
  });
});
