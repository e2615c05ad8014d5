/**
 * Tovane blocks that read inputs: push buttons, the DHT20 sensor, an
 * ultrasonic distance sensor and single-pin environment sensors.
 */
import type { BlockDefinitions, BlockDescriptor } from '../../../core/generator';
import { ANALOG_PINS, BUTTON_PINS, DIGITAL_PINS, dropdown } from '../pin-options';
import { dummy, statementInput, texts, valueInput } from '../texts';

/**
 * Describes the shape of the input blocks: their texts, fields, sockets and output types. The
 * button hat is written out in full, while the blocks that return a value go through one helper
 * that adds the shared colour. Block types and field names are the link to the generators, which
 * read the fields by these names, so a rename has to be made on both sides.
 */
const COLOUR = '#d400d4';

/**
 * The second entry of each pair is more than a label: the generator uses it as the method called
 * on the button object and as part of the callback's name, so "released" gives
 * btn_D3.released(on_abutton_D3_released).
 */
const BUTTON_ACTIONS: [string, string][] = [
  ['%{BKY_TOVANE_SENSOR_ON_BTN_PRESSED_PRESSED}', 'pressed'],
  ['%{BKY_TOVANE_SENSOR_ON_BTN_PRESSED_RELEASED}', 'released'],
  ['%{BKY_TOVANE_SENSOR_ON_BTN_PRESSED_DOUBLE}', 'double_pressed'],
  ['%{BKY_TOVANE_SENSOR_ON_BTN_PRESSED_LPRESSED}', 'long_pressed'],
];

/**
 * The `args0` key is left out when there are no arguments, as for the two DHT20 blocks. An output
 * of null lets the block fit a socket of any type.
 */
function reading(stem: string, output: string | null, args: unknown[] = []): BlockDescriptor {
  return { ...texts(stem), ...(args.length > 0 ? { args0: args } : {}), output, colour: COLOUR };
}

/**
 * A function rather than a constant, so each of the two ultrasonic blocks gets its own field
 * descriptors.
 */
const ultrasonicPins = () => [dropdown('TRG', DIGITAL_PINS), dropdown('ECH', DIGITAL_PINS)];

export const blocks: BlockDefinitions = {
  tovra_sensor_on_button_pressed: {
    ...texts('TOVANE_SENSOR_ON_BTN_PRESSED'),
    args0: [
      dropdown('PIN', BUTTON_PINS),
      dropdown('ACTION', BUTTON_ACTIONS),
      dummy,
      statementInput('STATEMENT'),
    ],
    colour: COLOUR,
  },
  tovra_sensor_button_is_pressed: reading('TOVANE_SENSOR_IS_BTN_PRESSED', 'Boolean', [
    dropdown('PIN', BUTTON_PINS),
  ]),
  tovra_sensor_dht20_temp: reading('TOVANE_SENSOR_DHT20_TEMP', null),
  tovra_sensor_dht20_humid: reading('TOVANE_SENSOR_DHT20_HUM', null),
  tovra_sensor_ultrasonic_read: reading('TOVANE_SENSOR_ULTRASONIC_READ', null, ultrasonicPins()),
  tovra_sensor_ultrasonic_checkdistance: reading('TOVANE_SENSOR_ULTRASONIC_CHECK', 'Boolean', [
    ...ultrasonicPins(),
    valueInput('DISTANCE', 'Number'),
    dummy,
  ]),
  tovra_sensor_light: reading('TOVANE_SENSOR_LIGHT', 'Number', [dropdown('PIN', ANALOG_PINS)]),
  tovra_sensor_soil: reading('TOVANE_SENSOR_SOIL', 'Number', [dropdown('PIN', ANALOG_PINS)]),
  tovra_sensor_pir: reading('TOVANE_SENSOR_PIR', 'Boolean', [dropdown('PIN', DIGITAL_PINS)]),
  tovra_sensor_sound: reading('TOVANE_SENSOR_SOUND', 'Number', [dropdown('PIN', ANALOG_PINS)]),
  tovra_sensor_rain: reading('TOVANE_SENSOR_RAIN', 'Boolean', [dropdown('PIN', DIGITAL_PINS)]),
  tovra_sensor_fire: reading('TOVANE_SENSOR_FIRE', 'Boolean', [dropdown('PIN', DIGITAL_PINS)]),
};
