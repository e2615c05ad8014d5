// The landing route must stay small: the block editor, the code editor, the
// terminal and the MQTT client belong to lazily loaded chunks only, and so do
// the parts the landing page does not draw (the UI framework's dialogs and
// popups, the board transports, the dialog host, the English texts).
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { repeatedPackages } from './shipped-packages.mjs';

/** The most JavaScript the landing route may load, gzip. */
const LANDING_JS_LIMIT_KB = 170;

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
  'chart library (uPlot)': /dppxchange/,
  'MQTT client': /MQTT_PROTOCOL|mqttjs/i,
  // The UI framework's colour variables are worked out when the app is built.
  'colour-scheme maths': /Attempting to extend color|unexpected hex /,
  // These follow the landing page's first paint (see src/app/deferred-parts.ts).
  'dialog, popup and sheet components': /sheet-backdrop|popup-backdrop|dialog-preloader/,
  'board transports': /requestDevice\(|requestPort\(/,
  'dialog host': /share this information/,
  'English texts': /coming in a next version/,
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
if (js / 1024 > LANDING_JS_LIMIT_KB) {
  console.error(
    `the landing route's JavaScript is over its limit of ${LANDING_JS_LIMIT_KB} KB gzip`,
  );
  bad++;
}

// The code page opens with blocks, its terminal and its chart closed: the
// Python editor, the terminal emulator and the chart library are chunks of
// their own, loaded when first needed, so nothing the code page's route chunk
// imports statically holds them.
const assets = readdirSync(path.join(dist, 'assets'));
const route = assets.find((f) => /^CodeEditorRoute-.*\.js$/.test(f));
const staticImports = (file) =>
  [
    ...readFileSync(path.join(dist, 'assets', file), 'utf8').matchAll(
      /(?:from|import)\s*"\.\/([^"]+\.js)"/g,
    ),
  ].map((m) => m[1]);
if (!route) {
  console.error('no code page route chunk (CodeEditorRoute-*.js) in the build');
  bad++;
} else {
  const before = bad;
  const seen = new Set([route]);
  for (const file of seen) for (const next of staticImports(file)) seen.add(next);
  for (const file of seen) {
    const text = readFileSync(path.join(dist, 'assets', file), 'utf8');
    for (const what of ['code editor (CodeMirror)', 'terminal (xterm)', 'chart library (uPlot)'])
      if (forbidden[what].test(text)) {
        console.error(`code page route chunk ${route} loads ${file}, which contains the ${what}`);
        bad++;
      }
  }
  if (bad === before)
    console.log(
      `code page route: ${seen.size} chunks, without the Python editor, the terminal and the chart library`,
    );
}
// One copy of each library: no package ships in two versions, or twice in
// one version (from two folders, or in the app and in a bundle of its own
// such as a worker's). The build writes down what each bundle holds
// (src/shell/package-record.ts).
const recordFile = path.join(dist, '.vite', 'packages.json');
let shipped = [];
try {
  shipped = JSON.parse(readFileSync(recordFile, 'utf8'));
} catch {
  console.error(`no record of the shipped packages (${path.relative(process.cwd(), recordFile)})`);
  bad++;
}
for (const { name, copies } of repeatedPackages(shipped)) {
  console.error(
    `${name} ships ${copies.length} times: ${copies.map((p) => `${p.version} (${p.dir}, ${p.bundle})`).join('; ')}`,
  );
  bad++;
}
// Of Blockly's code generators only Python's and, for sketches, JavaScript's.
const otherGenerators = /constructor\(\w+=["'`](Dart|Lua|PHP)["'`]\)/;
for (const file of assets.filter((f) => f.endsWith('.js'))) {
  const found = otherGenerators.exec(readFileSync(path.join(dist, 'assets', file), 'utf8'));
  if (found) {
    console.error(`${file} holds Blockly's ${found[1]} generator, which the app never uses`);
    bad++;
  }
}
console.log(`packages shipped: ${new Set(shipped.map((p) => p.name)).size}`);
process.exit(bad ? 1 : 0);
