/** The option tables of the lumet blocks ([label, value]; the first row is a new block's value). */
import type { DropdownOption } from '../shared';

/** Stop modes of the drive base. */
export const then: readonly DropdownOption[] = [
  ['dừng lại', 'STOP_COAST'],
  ['thắng gấp', 'STOP_BRAKE'],
  ['không làm gì', 'None'],
];

export const motors: readonly DropdownOption[] = [
  ['E1', 'motor_e1'],
  ['E2', 'motor_e2'],
  ['M1', 'motor_m1'],
  ['M2', 'motor_m2'],
];

export const encoder_ports: readonly DropdownOption[] = [
  ['E1', 'motor_e1'],
  ['E2', 'motor_e2'],
];

export const servos: readonly DropdownOption[] = [
  ['S1', 'servo_s1'],
  ['S2', 'servo_s2'],
  ['S3', 'servo_s3'],
  ['S4', 'servo_s4'],
];

export const grove_ports: readonly DropdownOption[] = ['A', 'B', 'C', 'D', 'E', 'F'].map((p) => [
  p,
  'PORT_' + p,
]);

export const digital_ports: readonly DropdownOption[] = grove_ports.slice(0, 3);

export const grove_pin: readonly DropdownOption[] = [
  ['1', '1'],
  ['2', '2'],
];
