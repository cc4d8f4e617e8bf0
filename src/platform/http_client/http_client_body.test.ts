import { decodeUtf8 } from './http_client_body';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeUtf8', () => {
  it.each([
    ['plain ASCII', bytes(0x7b, 0x7d), '{}'],
    ['a two-byte letter', bytes(0xc3, 0xa0), 'à'],
    ['a three-byte sign', bytes(0xe2, 0x88, 0x86), '\u2206'],
    ['a four-byte character', bytes(0xf0, 0x9f, 0x9b, 0xa2), '\u{1F6E2}'],
    ['a lone Latin-1 degree sign', bytes(0x31, 0xb0, 0x43), '1\uFFFDC'],
    ['a sequence cut short', bytes(0xe2, 0x88, 0x41), '\uFFFDA'],
    ['an overlong form', bytes(0xc0, 0xaf), '\uFFFD\uFFFD'],
    ['a surrogate half', bytes(0xed, 0xa0, 0x80), '\uFFFD\uFFFD\uFFFD'],
    ['a code point beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), '\uFFFD\uFFFD\uFFFD\uFFFD'],
    ['a truncated end', bytes(0x41, 0xf0, 0x9f), 'A\uFFFD'],
  ])('%s', (_, input, text) => {
    expect(decodeUtf8(input)).toBe(text);
  });

  it('replaces malformed bytes exactly as the standard decoder does', () => {
    const reference = new TextDecoder('utf-8', { fatal: false });
    let seed = 12345;
    const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff);
    for (let round = 0; round < 300; round += 1) {
      const input = new Uint8Array(40);
      // Bias towards the bytes that start and continue sequences.
      for (let i = 0; i < input.length; i += 1)
        input[i] = next() % 2 ? 0x80 + (next() % 0x80) : next() % 0x100;
      expect(decodeUtf8(input)).toBe(reference.decode(input));
    }
  });

  it('decodes a long body', () => {
    const text = 'Città \u2206 '.repeat(5000);
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });
});
