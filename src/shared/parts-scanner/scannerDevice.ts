import { SCANNER_BARCODE_FORMATS } from './scannerRules.ts';

// What the scanner asks of the device: camera, torch, frame capture, barcode detection, tone and
// vibration. Feedback never fails and never reaches the user when the device cannot give it.

export type CameraFacing = 'environment' | 'user';

/** A code reader over the live view: the platform's own, or the WebAssembly one. */
export interface LiveBarcodeDetector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: unknown }>>;
}

interface NativeDetectorConstructor {
  new (options: { formats: readonly string[] }): LiveBarcodeDetector;
}

function nativeDetectorClass(): NativeDetectorConstructor | null {
  const candidate = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  return typeof candidate === 'function' ? (candidate as NativeDetectorConstructor) : null;
}

/**
 * One detector for the nine formats: `BarcodeDetector` where the platform has it, otherwise the
 * WebAssembly reader, whose module and `.wasm` load only now, from the app's own origin.
 */
export async function createLiveBarcodeDetector(): Promise<LiveBarcodeDetector> {
  const Native = nativeDetectorClass();
  if (Native) return new Native({ formats: SCANNER_BARCODE_FORMATS });
  const { createWasmBarcodeDetector } = await import('./wasmBarcodeDetector.ts');
  return createWasmBarcodeDetector(SCANNER_BARCODE_FORMATS);
}

export function requestCameraStream(facing: CameraFacing): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: facing }, width: { ideal: 1280 }, height: { ideal: 720 } },
  });
}

export function stopStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => {
    try {
      track.stop();
    } catch {
      // already ended
    }
  });
}

function firstVideoTrack(stream: MediaStream | null): MediaStreamTrack | undefined {
  return stream?.getVideoTracks()[0];
}

export function hasTorch(stream: MediaStream): boolean {
  const track = firstVideoTrack(stream);
  try {
    const capabilities = track?.getCapabilities?.() as Record<string, unknown> | undefined;
    return !!capabilities && 'torch' in capabilities;
  } catch {
    return false;
  }
}

export async function setTorch(stream: MediaStream, on: boolean): Promise<void> {
  const track = firstVideoTrack(stream);
  if (!track) throw new Error('Nessuna traccia video');
  await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}

/** The current frame at the video's own size (1280 × 720 when it reports none), as JPEG at 0.92. */
export function captureFrameJpeg(video: HTMLVideoElement, canvas: HTMLCanvasElement): Promise<Blob | null> {
  canvas.width = video.videoWidth || 1280;
  canvas.height = video.videoHeight || 720;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', 0.92));
}

type AudioContextClass = typeof AudioContext;
let audio: AudioContext | null = null;

/** A short rising tone: 880 to 1760 Hz over 0.12 s, fading from 0.2 to 0.01. */
export function playScanBeep(): void {
  try {
    const Ctor =
      (globalThis as { AudioContext?: AudioContextClass }).AudioContext ??
      (globalThis as { webkitAudioContext?: AudioContextClass }).webkitAudioContext;
    if (!Ctor) return;
    audio ??= new Ctor();
    const context = audio;
    if (context.state === 'suspended') void context.resume().catch(() => undefined);
    const start = context.currentTime;
    const end = start + 0.12;
    const oscillator = context.createOscillator();
    const gain = context.createGain();
    oscillator.type = 'sine';
    oscillator.frequency.setValueAtTime(880, start);
    oscillator.frequency.exponentialRampToValueAtTime(1760, end);
    gain.gain.setValueAtTime(0.2, start);
    gain.gain.exponentialRampToValueAtTime(0.01, end);
    oscillator.connect(gain);
    gain.connect(context.destination);
    oscillator.start(start);
    oscillator.stop(end);
  } catch {
    // no sound on this device
  }
}

export function vibrateScanSuccess(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate([40, 30, 40]);
  } catch {
    // no vibration on this device
  }
}
