// `npm run phone`: builds the app and syncs it into the Android and iOS
// projects (web assets, configuration, plugin lists), then checks that both
// hold exactly this build and every plugin of package.json. Building the
// phone packages themselves needs the Android SDK or Xcode.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ensureNodeModules } from './setup.mjs';

const root = path.resolve(import.meta.dirname, '..');
const webDir = path.join(root, 'dist');

const platforms = {
  android: {
    publicDir: 'android/app/src/main/assets/public',
    configFile: 'android/app/src/main/assets/capacitor.config.json',
  },
  ios: {
    publicDir: 'ios/App/App/public',
    configFile: 'ios/App/App/capacitor.config.json',
  },
};

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (r.status !== 0) {
    console.error(`phone: ${[cmd, ...args].join(' ')} failed`);
    process.exit(1);
  }
}

const cap = (...args) => run(process.execPath, [path.join(root, 'scripts/cap.cjs'), ...args]);

function filesUnder(dir) {
  const out = new Map();
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else out.set(path.relative(dir, full), full);
    }
  };
  walk(dir);
  return out;
}

const digest = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** The names of the installed Capacitor plugins, as the CLI finds them. */
function capacitorPlugins() {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  return Object.keys(pkg.dependencies ?? {}).filter((name) => {
    const file = path.join(root, 'node_modules', name, 'package.json');
    if (!existsSync(file)) return false;
    const meta = JSON.parse(readFileSync(file, 'utf8')).capacitor;
    return Boolean(meta?.android || meta?.ios);
  });
}

/** Differences between the build and one platform's copy of it, as readable lines. */
function webAssetDifferences(publicDir) {
  const dir = path.join(root, publicDir);
  if (!existsSync(dir)) return [`${publicDir} is missing`];
  const built = filesUnder(webDir);
  const copied = filesUnder(dir);
  // Capacitor adds its bridge and plugin scripts beside the web assets.
  for (const added of ['cordova.js', 'cordova_plugins.js']) copied.delete(added);
  const problems = [];
  for (const [rel, file] of built) {
    const copy = copied.get(rel);
    if (!copy) problems.push(`${publicDir}/${rel} is missing`);
    else if (statSync(copy).size !== statSync(file).size || digest(copy) !== digest(file))
      problems.push(`${publicDir}/${rel} differs from the build`);
  }
  for (const rel of copied.keys()) {
    if (!built.has(rel)) problems.push(`${publicDir}/${rel} is not in the build`);
  }
  return problems;
}

function pluginListDifferences(plugins) {
  const problems = [];
  const androidList = JSON.parse(
    readFileSync(path.join(root, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'),
  ).map((p) => p.pkg);
  const androidSettings = readFileSync(
    path.join(root, 'android/capacitor.settings.gradle'),
    'utf8',
  );
  const iosPackage = readFileSync(path.join(root, 'ios/App/CapApp-SPM/Package.swift'), 'utf8');
  for (const name of plugins) {
    if (!androidList.includes(name)) problems.push(`Android plugin list lacks ${name}`);
    if (!androidSettings.includes(`node_modules/${name}/android`))
      problems.push(`android/capacitor.settings.gradle lacks ${name}`);
    if (!iosPackage.includes(`node_modules/${name}"`))
      problems.push(`ios/App/CapApp-SPM/Package.swift lacks ${name}`);
  }
  for (const name of androidList) {
    if (!plugins.includes(name)) problems.push(`Android plugin list has ${name}, not installed`);
  }
  return problems;
}

// A reverse-domain id: what Android's applicationId and iOS's bundle id both accept.
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * The CLI writes the app id into the native projects only when it creates
 * them; a deployment that sets another VITE_APP_ID gets it here on every
 * sync. With the default id the generated files stay as committed.
 */
function applyAppId(appId) {
  if (!APP_ID.test(appId)) {
    console.error(`phone: "${appId}" is no reverse-domain app id (VITE_APP_ID)`);
    process.exit(1);
  }
  const edits = [
    ['android/app/build.gradle', /(applicationId )"[^"]*"/, `$1"${appId}"`],
    [
      'android/app/src/main/res/values/strings.xml',
      /(<string name="package_name">)[^<]*(<\/string>)/,
      `$1${appId}$2`,
    ],
    [
      'android/app/src/main/res/values/strings.xml',
      /(<string name="custom_url_scheme">)[^<]*(<\/string>)/,
      `$1${appId}$2`,
    ],
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      /(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*;/g,
      `$1${appId};`,
    ],
  ];
  for (const [rel, pattern, replacement] of edits) {
    const file = path.join(root, rel);
    const text = readFileSync(file, 'utf8');
    if (!pattern.test(text)) {
      console.error(`phone: no app id found in ${rel}`);
      process.exit(1);
    }
    const next = text.replace(pattern, replacement);
    if (next !== text) writeFileSync(file, next);
  }
}

ensureNodeModules();
// `npm test` has just built the app and serves that build to its browser tests meanwhile
if (process.env.PHONE_APP_PREBUILT !== '1') {
  run(path.join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn']);
}
for (const name of Object.keys(platforms)) {
  if (!existsSync(path.join(root, name))) cap('add', name);
}
cap('sync');

const { appId } = JSON.parse(readFileSync(path.join(root, platforms.android.configFile), 'utf8'));
applyAppId(appId);

const plugins = capacitorPlugins();
const problems = [
  ...Object.values(platforms).flatMap((p) => webAssetDifferences(p.publicDir)),
  ...pluginListDifferences(plugins),
];
if (problems.length) {
  for (const line of problems) console.error(`phone: ${line}`);
  process.exit(1);
}
console.log(
  `phone: Android and iOS hold this build (${filesUnder(webDir).size} files) and ${plugins.length} plugins`,
);
