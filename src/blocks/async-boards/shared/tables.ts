/**
 * The option tables the blocks of both async boards share, and the lumet
 * page's port tables that no built-in block reads (kept for extensions that
 * expect them). The first row of each is the value of a new block.
 */

/** A drop-down option: [label, value]. */
export type DropdownOption = [string, string];

function sameLabelAndValue(labels: readonly string[]): DropdownOption[] {
  return labels.map((label) => [label, label]);
}

const oneTo = (n: number): string[] => Array.from({ length: n }, (_, i) => String(i + 1));

/** The MQTT channels V1 to V20, the bare topic texts the IoT panels use too. */
export const mqttTopics: readonly DropdownOption[] = sameLabelAndValue(
  oneTo(20).map((n) => 'V' + n),
);

/** The message numbers 1 to 20; a broadcast and its handler meet by this value alone. */
export const messages: readonly DropdownOption[] = sameLabelAndValue(oneTo(20));

export const i2c_ports: readonly DropdownOption[] = [
  ['D', 'PORT_D'],
  ['E', 'PORT_E'],
  ['F', 'PORT_F'],
];

export const motor_ports: readonly DropdownOption[] = [
  ['E1', 'MOTOR_E1'],
  ['E2', 'MOTOR_E2'],
  ['M1', 'MOTOR_M1'],
  ['M2', 'MOTOR_M2'],
];

export const ports: readonly DropdownOption[] = oneTo(6).map((label, i) => [label, String(i)]);

/** A copy for a block descriptor, which the editor may keep and change. */
export function options(table: readonly DropdownOption[]): DropdownOption[] {
  return table.map(([label, value]) => [label, value]);
}
