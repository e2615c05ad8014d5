/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor-community/bluetooth-le" />
/**
 * The phone shell: which build it wraps, under which id and name, and how its
 * plugins start. Read by the Capacitor command-line tool (scripts/cap.cjs).
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';
import { loadEnv } from 'vite';
import { APP_NAME, DEFAULT_APP_ID } from './src/shell/app-identity';

// The same .env files and VITE_ variables the production build reads.
const env = loadEnv('production', process.cwd(), 'VITE_');

const config: CapacitorConfig = {
  appId: env.VITE_APP_ID || DEFAULT_APP_ID,
  appName: APP_NAME,
  webDir: 'dist',
  plugins: {
    SplashScreen: {
      // The app hides it itself, 2000 ms after its UI is ready.
      launchAutoHide: false,
    },
    Keyboard: {
      // The view keeps its full height under the keyboard; the app moves the focused field instead.
      resize: KeyboardResize.None,
    },
    BluetoothLe: {
      // Only the plugin's own device picker shows these; the app scans with its own popup.
      displayStrings: {
        scanning: 'Đang quét...',
        cancel: 'Hủy',
        availableDevices: 'Thiết bị tìm thấy',
        noDeviceFound: 'Không tìm thấy thiết bị',
      },
    },
  },
};

export default config;
