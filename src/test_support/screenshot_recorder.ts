import { readFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { deflateSync } from 'node:zlib';

import { scratchFolder } from '@/platform/directories/directories_scratch';
import type { CaptureTarget, ScreenshotPlatform } from '@/platform/screenshot/screenshot_api';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real grey PNG of the size, as a capture would give. */
export function solidPng(width: number, height: number, grey = 128): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const rows = Buffer.alloc((width + 1) * height, grey);
  for (let row = 0; row < height; row++) rows[row * (width + 1)] = 0; // filter: none
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

export interface RecordedCapture {
  target: CaptureTarget;
  pixelRatio: number;
  png: Uint8Array;
}

export interface RecordedCall {
  channel: string;
  method: string;
  argument: string;
  /** The file named by the argument, as it was when the call was made. */
  fileAtCall: Uint8Array | null;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A screenshot platform for tests: each capture is a real PNG (its width
 * the capture's number, so every capture differs), files go to a scratch
 * folder in two halves with a pause between them, as a slow disk would
 * write them, and every channel call is recorded with the file it names.
 */
export class ScreenshotRecorder implements ScreenshotPlatform {
  readonly captures: RecordedCapture[] = [];
  readonly calls: RecordedCall[] = [];
  readonly folder = scratchFolder('new-vorel-screenshots');

  constructor(private readonly _writePauseMs = 5) {}

  async capturePng(target: CaptureTarget, pixelRatio: number): Promise<Uint8Array | null> {
    // Not laid out yet: nothing was painted.
    if (target.width <= 0 || target.height <= 0) return null;
    const png = solidPng(this.captures.length + 1, 1);
    this.captures.push({ target, pixelRatio, png });
    return png;
  }

  async temporaryFolder(): Promise<string> {
    return this.folder;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const half = Math.floor(bytes.length / 2);
    const file = await open(path, 'w');
    try {
      await file.write(bytes.subarray(0, half));
      await sleep(this._writePauseMs);
      await file.write(bytes.subarray(half));
    } finally {
      await file.close();
    }
  }

  async invokeMethod(channel: string, method: string, argument: string): Promise<void> {
    let fileAtCall: Uint8Array | null = null;
    try {
      fileAtCall = readFileSync(argument);
    } catch {
      fileAtCall = null;
    }
    this.calls.push({ channel, method, argument, fileAtCall });
  }
}
