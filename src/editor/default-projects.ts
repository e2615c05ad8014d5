/**
 * The built-in servo-calibration projects of the arm and spider kits. They
 * live in the app, are listed last among the kit's projects and are never
 * written to the store: saving one stores a copy under a fresh id.
 */
import {
  BLOCK_XML_NS,
  DEFAULT_ID,
  DEVICE_GRIVEL,
  DEVICE_OCTAVO,
  SERVO_CALIBRATION_NAME,
} from '../shell/constants';
import type { CodeProject } from './code-project';

function calibrationXml(type: string, x: number, y: number, speed: number, ids: [string, string]) {
  return (
    `<xml xmlns="${BLOCK_XML_NS}"><block type="${type}" id="${ids[0]}" x="${x}" y="${y}">` +
    `<field name="direction">90</field><value name="speed">` +
    `<shadow type="math_number" id="${ids[1]}"><field name="NUM">${speed}</field></shadow>` +
    `</value></block></xml>`
  );
}

const DEFAULT_PROJECTS: Readonly<Record<string, CodeProject>> = {
  [DEVICE_GRIVEL]: {
    id: DEFAULT_ID,
    name: SERVO_CALIBRATION_NAME,
    python: 'motor.move(90, 50)',
    xmlText: calibrationXml('block_move_move', -87, -62, 50, [
      'Gv2mC8sLq4RtY7nWd1Xa',
      'Gv5hK3pZe9UbJ6fTc0Qs',
    ]),
  },
  [DEVICE_OCTAVO]: {
    id: DEFAULT_ID,
    name: SERVO_CALIBRATION_NAME,
    python: 'sb.step(90, 80)',
    xmlText: calibrationXml('block_octavo_step', -162, -187, 80, [
      'Oc7tN1wRa5MdX3kHv8Lp',
      'Oc4jS9bFy2QgE6zUm0Wr',
    ]),
  },
};

/** The built-in project of a device type, or null; the same record object on every call. */
export function getDefaultProject(deviceType: string): CodeProject | null {
  return Object.hasOwn(DEFAULT_PROJECTS, deviceType)
    ? (DEFAULT_PROJECTS[deviceType] ?? null)
    : null;
}
