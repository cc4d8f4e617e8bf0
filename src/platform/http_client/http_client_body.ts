const replacement = '\uFFFD';

/**
 * Decodes UTF-8 the way the WHATWG decoder does: every maximal invalid
 * subsequence becomes one U+FFFD, so a stray Latin-1 byte never fails the body.
 * Written out because not every JS engine the app runs on has TextDecoder.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk: number[] = [];
  const flush = () => {
    parts.push(String.fromCodePoint(...chunk));
    chunk = [];
  };
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    if (first < 0x80) {
      chunk.push(first);
      i += 1;
    } else {
      const { codePoint, length } = readSequence(bytes, i);
      chunk.push(codePoint);
      i += length;
    }
    if (chunk.length >= 4096) flush();
  }
  flush();
  return parts.join('');
}

/** Reads one multi-byte sequence at `start`; an invalid one yields U+FFFD and its maximal prefix. */
function readSequence(bytes: Uint8Array, start: number): { codePoint: number; length: number } {
  const first = bytes[start];
  let needed: number;
  let codePoint: number;
  let lower = 0x80;
  let upper = 0xbf;
  if (first >= 0xc2 && first <= 0xdf) {
    needed = 1;
    codePoint = first & 0x1f;
  } else if (first >= 0xe0 && first <= 0xef) {
    needed = 2;
    codePoint = first & 0x0f;
    if (first === 0xe0) lower = 0xa0;
    if (first === 0xed) upper = 0x9f;
  } else if (first >= 0xf0 && first <= 0xf4) {
    needed = 3;
    codePoint = first & 0x07;
    if (first === 0xf0) lower = 0x90;
    if (first === 0xf4) upper = 0x8f;
  } else {
    return { codePoint: replacement.codePointAt(0)!, length: 1 };
  }
  let length = 1;
  while (length <= needed) {
    const next = bytes[start + length];
    if (next === undefined || next < lower || next > upper) {
      return { codePoint: replacement.codePointAt(0)!, length };
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (next & 0x3f);
    length += 1;
  }
  return { codePoint, length };
}
