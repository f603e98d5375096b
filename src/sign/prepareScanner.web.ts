// Where the build copies the polyfill's reader, so scanning works offline and loads nothing from another origin.
export const ZXING_WASM_PATH = "/zxing/zxing_reader.wasm";

interface DetectorClass {
  getSupportedFormats?: () => Promise<readonly string[]>;
}

async function nativeReadsQr(): Promise<boolean> {
  const Native = (globalThis as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (typeof Native?.getSupportedFormats !== "function") return false;
  try {
    return (await Native.getSupportedFormats()).includes("qr_code");
  } catch {
    return false;
  }
}

let prepared: Promise<boolean> | null = null;

/** The camera was granted at the browser's prompt. The browser's own BarcodeDetector when it reads QR codes, else the polyfill with its reader from this origin. */
export function prepareScanner(): Promise<boolean> {
  prepared ??= (async () => {
    if (await nativeReadsQr()) return true;
    // The same module expo-camera loads, so the web build holds the polyfill in one chunk, not in the first download.
    const { BarcodeDetector, setZXingModuleOverrides } = await import("barcode-detector");
    const wasm = new URL(ZXING_WASM_PATH, window.location.href).href;
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? wasm : prefix + path),
    });
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = BarcodeDetector;
    return true;
  })().catch(() => {
    prepared = null;
    return true;
  });
  return prepared;
}
