// The landing route must stay small: the block editor, the code editor, the
// terminal and the MQTT client belong to lazily loaded chunks only.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const dist = path.resolve(import.meta.dirname, '..', 'dist');
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const entries = [
  ...html.matchAll(/<(?:script[^>]+src|link[^>]+href)="\/(assets\/[^"]+\.(?:js|css))"/g),
].map((m) => m[1]);

// Markers that appear in each heavy library's own code.
const forbidden = {
  'block editor (Blockly)': /Blockly\.|blocklyMainBackground/,
  'code editor (CodeMirror)': /cm-editor|EditorView\.theme/,
  'terminal (xterm)': /xterm-helper-textarea/,
  'MQTT client': /MQTT_PROTOCOL|mqttjs/i,
  // The UI framework's colour variables are worked out when the app is built.
  'colour-scheme maths': /Attempting to extend color|unexpected hex /,
  // The lesson sets load with their first lesson screen.
  'lesson sets': /robot\.forward\(50, 1, True\)|qxKestrin01/,
};

let js = 0;
let css = 0;
let bad = 0;
for (const file of entries) {
  const text = readFileSync(path.join(dist, file));
  const size = gzipSync(text).length;
  if (file.endsWith('.js')) js += size;
  else css += size;
  if (!file.endsWith('.js')) continue;
  for (const [what, re] of Object.entries(forbidden)) {
    if (re.test(text.toString('utf8'))) {
      console.error(`landing chunk ${file} contains the ${what}`);
      bad++;
    }
  }
}
console.log(
  `landing route: ${(js / 1024).toFixed(1)} KB gzip JavaScript, ${(css / 1024).toFixed(1)} KB gzip CSS in ${entries.length} files`,
);
console.log(`all chunks: ${readdirSync(path.join(dist, 'assets')).length} files`);
process.exit(bad ? 1 : 0);
