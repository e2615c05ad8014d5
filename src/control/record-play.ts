/**
 * The arm's poses and scripts: the lines that set its four servos, the
 * stored scripts of "grivel-record", and the check whether the script on
 * screen differs from the stored one.
 */
import { cloneDeep, isEqual } from 'lodash-es';
import { StoreService, type StoreRecord } from '../shell/store/StoreService';
import { DEVICE_GRIVEL } from '../shell/constants';
import { offeredScriptName } from './texts';
import {
  STORE_FIELDS,
  isFiniteNumber,
  isFlag,
  isText,
  isTextOrNumber,
  listOf,
  recordCheck,
  recordOf,
} from '../shell/store/record-check';

export interface ServoAngles {
  S1: number;
  S2: number;
  S3: number;
  S4: number;
}

export type ServoKey = keyof ServoAngles;

export interface ArmPose {
  /** When it was recorded, in milliseconds. */
  id: number;
  data: ServoAngles;
  /** Absent on a new row, true while it plays, false once it has played. */
  isPlaying?: boolean;
}

export interface ArmScript extends StoreRecord {
  id: string;
  name: string;
  records: ArmPose[];
}

export const RECORD_TABLE = `${DEVICE_GRIVEL}-record`;
export const START_ANGLE = 10;
export const START_POSITION: ServoAngles = { S1: 10, S2: 10, S3: 10, S4: 10 };
export const STOP_LINE = 'stop()';

const ANGLES_KIND = {
  fields: { S1: isFiniteNumber, S2: isFiniteNumber, S3: isFiniteNumber, S4: isFiniteNumber },
  required: ['S1', 'S2', 'S3', 'S4'],
};

/** The check of a stored script: poses of four finite angles; a missing name is empty, missing poses none. */
export const checkArmScript = recordCheck<ArmScript>({
  fields: {
    ...STORE_FIELDS,
    name: isText,
    records: listOf(
      recordOf({
        fields: { id: isTextOrNumber, data: recordOf(ANGLES_KIND), isPlaying: isFlag },
        required: ['id', 'data'],
      }),
    ),
  },
  defaults: { name: '', records: [] },
});

export const scriptService = () => new StoreService<ArmScript>(RECORD_TABLE, checkArmScript);

export const newScriptValue = (): ArmScript => ({ id: '', name: '', records: [] });

/** The line that sets one servo; `slider` counts from 1. */
export function servoLine(slider: number, angle: number): string {
  return `servo.position(${slider - 1}, ${angle})`;
}

/** The line that sets all four servos to a recorded pose. */
export function poseLine({ data }: ArmPose): string {
  return [data.S1, data.S2, data.S3, data.S4]
    .map((a, i) => `servo.position(${i}, ${a})`)
    .join('; ');
}

/** The row's text in the list. */
export function poseText({ data }: ArmPose): string {
  return `S1: ${data.S1}, S2: ${data.S2}, S3: ${data.S3}, S4: ${data.S4}`;
}

/** The list with the row at `from` taken out and put in at `to`. */
export function reorder<T>(list: readonly T[], from: number, to: number): T[] {
  const result = [...list];
  const [moved] = result.splice(from, 1);
  if (moved === undefined) return result;
  result.splice(to, 0, moved);
  return result;
}

/** The list with the row of that id marked as playing or not; other rows unchanged. */
export function markRow(list: readonly ArmPose[], id: number, playing: boolean): ArmPose[] {
  return list.map((r) => (String(r.id) === String(id) ? { ...r, isPlaying: playing } : r));
}

export function removeRow(list: readonly ArmPose[], id: number): ArmPose[] {
  return list.filter((r) => String(r.id) !== String(id));
}

export const copyOf = (list: readonly ArmPose[]): ArmPose[] => cloneDeep([...list]);

/** The name offered for a script that has none yet. */
export function defaultName(store: StoreService<ArmScript>): string {
  return offeredScriptName(store.size() + 1);
}

/** Whether the script on screen differs from its stored form, rows, marks and order included. */
export function isScriptChanged(
  store: StoreService<ArmScript>,
  script: { id: string; name: string },
  records: readonly ArmPose[],
): boolean {
  const stored = script.id ? store.find(script.id) : undefined;
  const storedName = stored?.name ?? '';
  const storedRecords = stored?.records ?? [];
  return storedName !== script.name || !isEqual(storedRecords, [...records]);
}
