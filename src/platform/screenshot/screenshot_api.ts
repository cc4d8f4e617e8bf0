import type { View } from 'react-native';

/** A rendered view, as a ref hands it out, and its logical size. */
export interface CaptureTarget {
  view: View;
  width: number;
  height: number;
}

/**
 * What screenshot sharing needs of the platform: a capture of a rendered
 * view, the temporary folder, a file write, and the method channel to the
 * native side.
 */
export interface ScreenshotPlatform {
  /** The view as PNG bytes at `pixelRatio` times its logical size; null when nothing was painted. */
  capturePng(target: CaptureTarget, pixelRatio: number): Promise<Uint8Array | null>;
  temporaryFolder(): Promise<string>;
  /** Resolves once the whole file is written. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Hands a call to the native side; its answer, if any, is not read. */
  invokeMethod(channel: string, method: string, argument: string): Promise<void>;
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const sextets = new Map([...alphabet].map((char, index) => [char, index]));

/** Base64 text (padding and line breaks allowed) to bytes; null on a character outside the alphabet. */
export function bytesFromBase64(text: string): Uint8Array | null {
  const clean = text.replace(/[\r\n\s]/g, '').replace(/=+$/, '');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let buffer = 0;
  let at = 0;
  for (const char of clean) {
    const value = sextets.get(char);
    if (value === undefined) return null;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes.subarray(0, at);
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A PNG that is whole: its signature first and its IEND chunk last. */
export function isCompletePng(bytes: Uint8Array): boolean {
  if (bytes.length < pngSignature.length + 12) return false;
  if (!pngSignature.every((byte, index) => bytes[index] === byte)) return false;
  const end = String.fromCharCode(...bytes.subarray(bytes.length - 8, bytes.length - 4));
  return end === 'IEND';
}

/** Where the capture's pixels come from: a data URI or bare base64. */
export function pngFromCaptureResult(result: string): Uint8Array | null {
  const base64 = result.replace(/^data:image\/png;base64,/, '');
  const bytes = bytesFromBase64(base64);
  return bytes && isCompletePng(bytes) ? bytes : null;
}
