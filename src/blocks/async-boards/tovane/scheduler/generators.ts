/** Python of the tovane schedule hat and clock blocks. */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../../core/generator';
import { idLetters } from '../../shared';
import { asyncHeader, bodyOrPass, provideTask } from '../tasks';
import { buildCronJobString, CRON_FIELDS } from './cron';

/**
 * Turns the schedule hat and clock blocks into Python text. The hat puts its body in an async
 * function and registers a second definition that starts the board's schedule routine with that
 * function and five cron expressions. The clock blocks return their code directly and register
 * only the imports it needs.
 */
type G = QuarixPythonGenerator;

function importClock(generator: G): void {
  generator.setDefinition('import_RTC', 'from machine import RTC');
}

export function tovra_scheduler_on_scheduled_time(block: Blockly.Block, generator: G): string {
  // A field that is missing reads as empty text, which the cron rule turns into None, so all five
  // keywords are always written.
  const keywords = CRON_FIELDS.map(
    ({ field, keyword, lowest, highest }) =>
      `${keyword}=${buildCronJobString(String(block.getFieldValue(field) ?? ''), lowest, highest)}`,
  );
  const letters = idLetters(block);
  const body = bodyOrPass(block, generator, 'ACTION');
  const name = provideTask(block, generator, `task_on_timer_${letters}`, {
    header: asyncHeader(generator, 'task_name'),
    body: [body],
  });
  generator.setDefinition('import_schedule', 'from sched import schedule');
  // Uses the name returned by provideTask, so the function has to be provided first. With MIN 30
  // and the other fields "*" the call gets mins=30 and None for the rest.
  generator.setDefinition(
    `add_task_timer_${letters}`,
    `create_task(schedule(${name}, '${letters}', ${keywords.join(', ')}))`,
  );
  return '';
}

export function tovra_scheduler_set_time(block: Blockly.Block, generator: G): string {
  const offset = String(block.getFieldValue('GMT'));
  importClock(generator);
  // The trailing blanks are the entries' own; the finished program drops them.
  generator.setDefinition('import_ntptime', 'import ntptime ');
  generator.setDefinition('import_time', 'import time ');
  // settime puts the clock on UTC, so the offset is added once to a fresh hour. The offset carries
  // its own sign: "+7" gives hour+7 and "-3" gives hour-3.
  return (
    'ntptime.settime()\n' +
    '(year, month, mday, week_of_year, hour, minute, second, milisecond) = RTC().datetime()\n' +
    `RTC().init((year, month, mday, week_of_year, hour${offset}, minute, second, milisecond))\n`
  );
}

export function tovra_scheduler_get_time(block: Blockly.Block, generator: G): [string, number] {
  importClock(generator);
  // The star takes the width from the tuple, so 7 becomes '07' and 2026 keeps its four digits. The
  // result is text, not a number.
  return [`'%0*d' % (2, RTC().datetime()[${String(block.getFieldValue('get_time'))}])`, Order.NONE];
}

export function tovra_scheduler_connect_wifi(block: Blockly.Block, generator: G): string {
  // Same key and text as the import of the radio blocks, so a program with both has one import
  // line. No object line is registered, so `wifi` has to come from the star import.
  generator.setDefinition('import_wifi', 'from wifi import *');
  const wifi = generator.valueToCode(block, 'WIFI', Order.ATOMIC);
  const password = generator.valueToCode(block, 'PASSWORD', Order.ATOMIC);
  return `wifi.connect(${wifi}, ${password})\n`;
}
