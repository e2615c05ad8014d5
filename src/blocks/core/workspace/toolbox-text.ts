import * as Blockly from 'blockly';

const PLACEHOLDER = /\{\{([A-Za-z0-9_]+)\}\}/g;

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/**
 * The toolbox text with every "{{KEY}}" replaced by the current text of that
 * message key, or by the key itself while the table lacks it. Texts are
 * escaped for XML, so a message can never change the toolbox's structure.
 */
export function fillToolboxPlaceholders(toolbox: string): string {
  return toolbox.replace(PLACEHOLDER, (_match, key: string) => {
    const text = Blockly.Msg[key];
    return (typeof text === 'string' ? text : key).replace(/[&<>"']/g, (c) => XML_ESCAPES[c] ?? c);
  });
}
