import { isNativePlatform } from '../platform';

/** What the import dialogs ask of the phone's barcode scanner. */
export interface QrScanOptions {
  preferFrontCamera: boolean;
  showFlipCameraButton: boolean;
  showTorchButton: boolean;
  torchOn: boolean;
  saveHistory: boolean;
  prompt: string;
  resultDisplayDuration: number;
  formats: string;
  orientation: 'landscape' | 'portrait';
  disableAnimations: boolean;
  disableSuccessBeep: boolean;
}

export interface QrScanResult {
  cancelled: boolean;
  text: string;
}

/** A barcode scanner of the host; a refused camera permission fails with "Illegal access". */
export interface QrScanner {
  scan(options: QrScanOptions): Promise<QrScanResult>;
}

export const CAMERA_REFUSED = 'Illegal access';

export function qrScanOptions(prompt: string): QrScanOptions {
  return {
    preferFrontCamera: false,
    showFlipCameraButton: true,
    showTorchButton: true,
    torchOn: false,
    saveHistory: true,
    prompt,
    resultDisplayDuration: 200,
    formats: 'QR_CODE',
    orientation: 'landscape',
    disableAnimations: true,
    disableSuccessBeep: false,
  };
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (
    error &&
    typeof error === 'object' &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return String(error);
}

/**
 * The phone shell's scanner plugin. It offers the camera direction, the
 * orientation, the format and the prompt text; the flip, torch, history,
 * result-time, animation and beep choices have no counterpart in it and are
 * left to its defaults. It is loaded only when first used, so the browser
 * build never carries it.
 */
const capacitorScanner: QrScanner = {
  async scan(options) {
    const plugin = await import('@capacitor/barcode-scanner');
    try {
      const result = await plugin.CapacitorBarcodeScanner.scanBarcode({
        hint: plugin.CapacitorBarcodeScannerTypeHint.QR_CODE,
        scanInstructions: options.prompt,
        cameraDirection: options.preferFrontCamera
          ? plugin.CapacitorBarcodeScannerCameraDirection.FRONT
          : plugin.CapacitorBarcodeScannerCameraDirection.BACK,
        scanOrientation:
          options.orientation === 'landscape'
            ? plugin.CapacitorBarcodeScannerScanOrientation.LANDSCAPE
            : plugin.CapacitorBarcodeScannerScanOrientation.PORTRAIT,
      });
      return { cancelled: false, text: result.ScanResult };
    } catch (error) {
      const message = messageOf(error);
      if (/cancel/i.test(message)) return { cancelled: true, text: '' };
      if (/permission|denied|not authori[sz]ed/i.test(message)) throw new Error(CAMERA_REFUSED);
      throw error;
    }
  },
};

let override: QrScanner | null | undefined;

/** The host's scanner: the plugin in the phone shell, none in the browser. */
export function getQrScanner(): QrScanner | undefined {
  if (override !== undefined) return override ?? undefined;
  return isNativePlatform() ? capacitorScanner : undefined;
}

/** Puts another scanner in place (tests, or a host with its own); null removes any, undefined restores the default. */
export function setQrScanner(scanner: QrScanner | null | undefined): void {
  override = scanner;
}

/**
 * Scans a QR code into `onText`. A cancelled scan changes nothing; a refused
 * camera is told with the system's own alert box, other failures are dropped.
 */
export async function scanQrCodeInto(
  onText: (text: string) => void,
  prompt: string,
  cameraRefusedText: string,
): Promise<void> {
  const scanner = getQrScanner();
  if (!scanner) return;
  try {
    const result = await scanner.scan(qrScanOptions(prompt));
    if (!result.cancelled) onText(result.text);
  } catch (error) {
    if (messageOf(error) === CAMERA_REFUSED) window.alert(cameraRefusedText);
    else console.error('QR scan failed', error);
  }
}
