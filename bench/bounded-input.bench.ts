/**
 * Refusal of hostile stored block programs against a floor: one linear pass
 * over the same text that counts its "<" characters. The refusal reads the
 * text's tags without parsing it, so it should stay within a small multiple
 * of that pass whatever the text asks the editor to build. Prints the median
 * of 15 runs of each.
 */
import { test } from 'vitest';
import { checkXmlText } from '../src/blocks/core/workspace/xml-limits';
import { HOSTILE_PROGRAMS } from '../test-support/hostile-xml';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** A project of about 4 MB made of ordinary blocks, as a damaged or hostile store might hold. */
function fourMegabyteProject(): string {
  let body = '';
  for (let i = 0; body.length < 4_000_000; i++)
    body += `<block type="text_print" x="0" y="${i * 40}"><value name="TEXT"><block type="text"><field name="TEXT">${i}</field></block></value></block>`;
  return `<xml xmlns="https://developers.google.com/blockly/xml">${body}</xml>`;
}

test('refusal of hostile block programs against a linear pass', () => {
  const inputs: Record<string, string> = {
    'a 4 MB project of ordinary blocks': fourMegabyteProject(),
  };
  for (const [name, build] of Object.entries(HOSTILE_PROGRAMS)) inputs[name] = build();
  let sink = 0;
  const rows: Record<string, Record<string, number | string>> = {};
  for (const [name, text] of Object.entries(inputs)) {
    const floor = () => {
      let count = 0;
      for (let at = text.indexOf('<'); at !== -1; at = text.indexOf('<', at + 1)) count++;
      sink += count;
    };
    let refusal = '';
    const refuse = () => {
      try {
        checkXmlText(text);
        refusal = 'accepted';
      } catch (error) {
        refusal = error instanceof Error ? error.message.slice(0, 48) : String(error);
      }
    };
    for (let i = 0; i < 3; i++) {
      floor();
      refuse();
    }
    const ours: number[] = [];
    const floors: number[] = [];
    for (let i = 0; i < 15; i++) {
      floors.push(time(floor));
      ours.push(time(refuse));
    }
    const o = median(ours);
    const f = median(floors);
    rows[name] = {
      chars: text.length,
      refusal,
      refusal_ms: Number(o.toFixed(3)),
      linear_pass_ms: Number(f.toFixed(3)),
      ratio: Number((o / Math.max(f, 0.001)).toFixed(2)),
    };
  }
  console.log('Refusal of hostile block programs, median of 15 runs');
  console.table(rows);
  if (sink < 0) console.log(sink);
});
