/*
 * Reads barcodes from a live video through the zxing WebAssembly module. Detectors share a single
 * load of the module, while each one keeps its own canvas and its own busy flag. For a reading,
 * the current frame is drawn on the canvas, its pixels go to the reader, and the valid, non-empty
 * texts come back as `rawValue` entries.
 */
import { prepareZXingModule, readBarcodes, type ReadInputBarcodeFormat } from 'zxing-wasm/reader';
// Copied into the build from the package and served by the app itself, never from elsewhere.
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ScannerBarcodeFormat } from './scannerRules.ts';
import type { LiveBarcodeDetector } from './scannerDevice.ts';

const WASM_FORMATS: Readonly<Record<ScannerBarcodeFormat, ReadInputBarcodeFormat>> = {
  code_128: 'Code128',
  ean_13: 'EAN13',
  ean_8: 'EAN8',
  qr_code: 'QRCode',
  data_matrix: 'DataMatrix',
  upc_a: 'UPCA',
  upc_e: 'UPCE',
  code_39: 'Code39',
  itf: 'ITF',
};

/**
 * Holds the load in progress or already finished, so later detectors wait on the same promise;
 * null means the next call starts one.
 */
let moduleReady: Promise<unknown> | null = null;

function loadReader(): Promise<unknown> {
  moduleReady ??= prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
    },
    fireImmediately: true,
  }).catch((error: unknown) => {
    // Forgets a failed load so that the next detector can try again; without this the stored
    // rejection would be handed out on each later call.
    moduleReady = null;
    throw error;
  });
  return moduleReady;
}

/** The WebAssembly reader over the live view, for platforms without `BarcodeDetector`. */
export async function createWasmBarcodeDetector(
  formats: readonly ScannerBarcodeFormat[],
): Promise<LiveBarcodeDetector> {
  await loadReader();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('Canvas 2D non disponibile');
  const readerFormats = formats.map((f) => WASM_FORMATS[f]);
  let reading = false;
  return {
    async detect(video) {
      // One frame at a time: a tick that finds the reader busy reads nothing.
      if (reading) return [];
      const width = video.videoWidth;
      const height = video.videoHeight;
      // A video reports 0 for its size until its metadata has arrived, and `getImageData` throws
      // on a zero width or height.
      if (!width || !height) return [];
      reading = true;
      try {
        canvas.width = width;
        canvas.height = height;
        context.drawImage(video, 0, 0, width, height);
        const results = await readBarcodes(context.getImageData(0, 0, width, height), {
          formats: readerFormats,
          tryHarder: true,
          maxNumberOfSymbols: 1,
        });
        return results.filter((r) => r.isValid && r.text).map((r) => ({ rawValue: r.text }));
      } finally {
        // Must also run when the read throws, or each later call would find the flag set and
        // return an empty list.
        reading = false;
      }
    },
  };
}
