/*
 * Guards the native project files that the web build does not compile: the Android manifest, the
 * iOS property list and the Capacitor configuration. Two helpers parse the XML from disk into
 * plain records, and the tests compare these with the full list of permissions and the expected
 * keys. Adding a permission or a usage text to the native projects therefore means changing this
 * test too.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { APP_NAME } from './app-identity';
import { settings } from './settings';

/**
 * Two folders up from src/shell is the project root, which the relative paths below start from.
 */
const root = path.resolve(import.meta.dirname, '../..');

function xmlFile(rel: string): Document {
  const doc = new DOMParser().parseFromString(
    readFileSync(path.join(root, rel), 'utf8'),
    'text/xml',
  );
  // DOMParser does not throw on malformed XML but returns a document with a parsererror element,
  // so without this check a broken file would look like one lacking entries.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

const ANDROID = 'http://schemas.android.com/apk/res/android';

/** Every permission the manifest asks for, with the highest API level it applies to. */
function androidPermissions(): Record<string, string | null> {
  const doc = xmlFile('android/app/src/main/AndroidManifest.xml');
  // The second tag asks for a permission on API level 23 and up only; it is read as well so that
  // nothing can be requested unnoticed through it.
  const tags = ['uses-permission', 'uses-permission-sdk-23'];
  const out: Record<string, string | null> = {};
  for (const tag of tags) {
    for (const el of Array.from(doc.getElementsByTagName(tag))) {
      // Manifest attributes carry the android prefix, so they are looked up by namespace and local
      // name.
      const name = el.getAttributeNS(ANDROID, 'name') ?? '';
      const extra = Array.from(el.attributes)
        .map((a) => a.localName)
        .filter((n) => n !== 'name' && n !== 'maxSdkVersion');
      // A flag such as neverForLocation would change what the permission covers.
      expect(extra, name).toEqual([]);
      // The sdk23 prefix keeps the two tags apart when both name the same permission. A missing
      // maxSdkVersion reads as null, meaning no upper limit.
      out[`${tag === 'uses-permission' ? '' : 'sdk23:'}${name}`] = el.getAttributeNS(
        ANDROID,
        'maxSdkVersion',
      );
    }
  }
  return out;
}

/** The top-level keys of the iOS property list with their values (texts, true or false, null for other kinds). */
function iosProperties(): Map<string, string | boolean | null> {
  // The child selector takes the outermost dict, so keys of nested dicts stay out of the map.
  const dict = xmlFile('ios/App/App/Info.plist').querySelector('plist > dict');
  const out = new Map<string, string | boolean | null>();
  const children = Array.from(dict?.children ?? []);
  // A property list alternates key and value elements, hence the step of two; the tag check below
  // fails if the pairs ever slip.
  for (let i = 0; i < children.length; i += 2) {
    const key = children[i]!;
    const value = children[i + 1]!;
    expect(key.tagName).toBe('key');
    const kind = value.tagName;
    out.set(
      key.textContent ?? '',
      kind === 'string'
        ? (value.textContent ?? '')
        : kind === 'true'
          ? true
          : kind === 'false'
            ? false
            : null,
    );
  }
  return out;
}

describe('phone shell project', () => {
  it('asks Android for Bluetooth, the location its scans need, the camera and export files, and nothing else', () => {
    // The comparison is exact, so an added permission fails as well as a missing one. The old
    // Bluetooth pair stops at level 30 because the SCAN and CONNECT permissions take over from 31.
    expect(androidPermissions()).toEqual({
      'android.permission.INTERNET': null,
      'android.permission.BLUETOOTH_SCAN': null,
      'android.permission.BLUETOOTH_CONNECT': null,
      'android.permission.BLUETOOTH': '30',
      'android.permission.BLUETOOTH_ADMIN': '30',
      'android.permission.ACCESS_COARSE_LOCATION': null,
      'android.permission.ACCESS_FINE_LOCATION': null,
      'android.permission.CAMERA': null,
      'android.permission.READ_EXTERNAL_STORAGE': '29',
      'android.permission.WRITE_EXTERNAL_STORAGE': '29',
    });
  });

  it('explains Bluetooth and the camera to iOS, shares exported files, and asks for nothing else', () => {
    const props = iosProperties();
    const usageTexts = [...props].filter(([key]) => key.endsWith('UsageDescription'));
    expect(usageTexts.map(([key]) => key).sort()).toEqual([
      'NSBluetoothAlwaysUsageDescription',
      'NSCameraUsageDescription',
    ]);
    for (const [key, text] of usageTexts) {
      // The length check rejects empty or token texts; the key is passed along so a failure names
      // the entry.
      expect(typeof text === 'string' && text.trim().length > 20, key).toBe(true);
    }
    expect(props.get('UIFileSharingEnabled')).toBe(true);
    expect(props.get('LSSupportsOpeningDocumentsInPlace')).toBe(true);
    // No background Bluetooth, location or other modes.
    expect(props.has('UIBackgroundModes')).toBe(false);
  });

  it('wraps the production build under the app id and name, with the splash kept up and the view unshrunk', () => {
    // Only the listed settings are compared, others may be added freely. The splash must not hide
    // by itself since the start-up hides it, and the view keeps its size since the start-up
    // shortens the body instead.
    expect(capacitorConfig).toMatchObject({
      appId: settings.appId,
      appName: APP_NAME,
      webDir: 'dist',
      plugins: {
        SplashScreen: { launchAutoHide: false },
        Keyboard: { resize: 'none' },
      },
    });
  });
});
