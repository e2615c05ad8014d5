// Stand-in for the shared async-board vocabulary until it lands.
import type * as Blockly from 'blockly';
import { pythonGenerator } from '../../core/generator';

export function buildGlobalString(block: Blockly.Block): string {
  const names = [
    ...pythonGenerator.workspaceVariableNames(block.workspace),
    ...Object.values(pythonGenerator.dev_vars_),
  ];
  return names.length > 0 ? pythonGenerator.INDENT + 'global ' + names.join(', ') : '';
}

export function idLetters(block: Blockly.Block): string {
  return (block.id.match(/[A-Za-z]/g) ?? []).slice(0, 4).join(',');
}

const numbered = (prefix: string): [string, string][] =>
  Array.from({ length: 20 }, (_, i) => [prefix + String(i + 1), prefix + String(i + 1)]);
export const mqttTopics = numbered('V');
export const messages = numbered('');
