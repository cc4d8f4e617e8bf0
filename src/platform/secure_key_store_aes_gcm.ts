/**
 * AES-256-GCM in plain TypeScript, for targets without WebCrypto (React
 * Native's engine has none). Only short texts (a portal token) go through it,
 * so the simple byte-wise form is fast enough. Checked against Node's cipher
 * in the tests.
 */

const sbox = buildSbox();

function rotl8(x: number, shift: number): number {
  return ((x << shift) | (x >>> (8 - shift))) & 0xff;
}

function buildSbox(): Uint8Array {
  const box = new Uint8Array(256);
  let p = 1;
  let q = 1;
  do {
    // p runs over every non-zero element as powers of 3; q is its inverse.
    p = (p ^ ((p << 1) & 0xff) ^ (p & 0x80 ? 0x1b : 0)) & 0xff;
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    box[p] = q ^ rotl8(q, 1) ^ rotl8(q, 2) ^ rotl8(q, 3) ^ rotl8(q, 4) ^ 0x63;
  } while (p !== 1);
  box[0] = 0x63;
  return box;
}

function xtime(x: number): number {
  return ((x << 1) ^ (x & 0x80 ? 0x1b : 0)) & 0xff;
}

/** The 15 round keys of AES-256, 16 bytes each, in one array. */
function expandKey(key: Uint8Array): Uint8Array {
  if (key.length !== 32) throw new Error('AES-256 needs a 32-byte key');
  const words = new Uint8Array(240);
  words.set(key);
  let rcon = 1;
  for (let i = 8; i < 60; i++) {
    let t0 = words[4 * i - 4];
    let t1 = words[4 * i - 3];
    let t2 = words[4 * i - 2];
    let t3 = words[4 * i - 1];
    if (i % 8 === 0) {
      [t0, t1, t2, t3] = [sbox[t1] ^ rcon, sbox[t2], sbox[t3], sbox[t0]];
      rcon = xtime(rcon);
    } else if (i % 8 === 4) {
      [t0, t1, t2, t3] = [sbox[t0], sbox[t1], sbox[t2], sbox[t3]];
    }
    words[4 * i] = words[4 * i - 32] ^ t0;
    words[4 * i + 1] = words[4 * i - 31] ^ t1;
    words[4 * i + 2] = words[4 * i - 30] ^ t2;
    words[4 * i + 3] = words[4 * i - 29] ^ t3;
  }
  return words;
}

function encryptBlock(roundKeys: Uint8Array, input: Uint8Array): Uint8Array {
  const s = new Uint8Array(16);
  for (let i = 0; i < 16; i++) s[i] = input[i] ^ roundKeys[i];
  for (let round = 1; round <= 14; round++) {
    for (let i = 0; i < 16; i++) s[i] = sbox[s[i]];
    // Shift rows: byte r + 4c moves to column c - r.
    const t = s.slice();
    for (let c = 0; c < 4; c++) {
      for (let r = 0; r < 4; r++) s[r + 4 * c] = t[r + 4 * ((c + r) % 4)];
    }
    if (round < 14) {
      for (let c = 0; c < 4; c++) {
        const a0 = s[4 * c];
        const a1 = s[4 * c + 1];
        const a2 = s[4 * c + 2];
        const a3 = s[4 * c + 3];
        const all = a0 ^ a1 ^ a2 ^ a3;
        s[4 * c] = a0 ^ all ^ xtime(a0 ^ a1);
        s[4 * c + 1] = a1 ^ all ^ xtime(a1 ^ a2);
        s[4 * c + 2] = a2 ^ all ^ xtime(a2 ^ a3);
        s[4 * c + 3] = a3 ^ all ^ xtime(a3 ^ a0);
      }
    }
    for (let i = 0; i < 16; i++) s[i] ^= roundKeys[16 * round + i];
  }
  return s;
}

/** Multiplication in GCM's field GF(2^128), bit by bit. */
function gfMultiply(x: Uint8Array, y: Uint8Array): Uint8Array {
  const z = new Uint8Array(16);
  const v = y.slice();
  for (let i = 0; i < 128; i++) {
    if ((x[i >> 3] >> (7 - (i & 7))) & 1) {
      for (let k = 0; k < 16; k++) z[k] ^= v[k];
    }
    const carry = v[15] & 1;
    for (let k = 15; k > 0; k--) v[k] = (v[k] >>> 1) | ((v[k - 1] & 1) << 7);
    v[0] >>>= 1;
    if (carry) v[0] ^= 0xe1;
  }
  return z;
}

function ghash(h: Uint8Array, aad: Uint8Array, cipherText: Uint8Array): Uint8Array {
  let y: Uint8Array = new Uint8Array(16);
  const absorb = (data: Uint8Array) => {
    for (let offset = 0; offset < data.length; offset += 16) {
      const block = new Uint8Array(16);
      block.set(data.subarray(offset, offset + 16));
      for (let k = 0; k < 16; k++) block[k] ^= y[k];
      y = gfMultiply(block, h);
    }
  };
  absorb(aad);
  absorb(cipherText);
  const lengths = new Uint8Array(16);
  writeBitLength(lengths, 0, aad.length);
  writeBitLength(lengths, 8, cipherText.length);
  absorb(lengths);
  return y;
}

function writeBitLength(target: Uint8Array, at: number, bytes: number): void {
  let bits = bytes * 8;
  for (let k = 7; k >= 0; k--) {
    target[at + k] = bits % 256;
    bits = Math.floor(bits / 256);
  }
}

function counterBlock(iv: Uint8Array, counter: number): Uint8Array {
  const block = new Uint8Array(16);
  block.set(iv);
  block[12] = (counter >>> 24) & 0xff;
  block[13] = (counter >>> 16) & 0xff;
  block[14] = (counter >>> 8) & 0xff;
  block[15] = counter & 0xff;
  return block;
}

function ctr(roundKeys: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length);
  for (let offset = 0, counter = 2; offset < data.length; offset += 16, counter++) {
    const stream = encryptBlock(roundKeys, counterBlock(iv, counter));
    for (let k = 0; k < 16 && offset + k < data.length; k++) {
      out[offset + k] = data[offset + k] ^ stream[k];
    }
  }
  return out;
}

function tag(roundKeys: Uint8Array, iv: Uint8Array, aad: Uint8Array, cipherText: Uint8Array) {
  const h = encryptBlock(roundKeys, new Uint8Array(16));
  const s = ghash(h, aad, cipherText);
  const mask = encryptBlock(roundKeys, counterBlock(iv, 1));
  for (let k = 0; k < 16; k++) s[k] ^= mask[k];
  return s;
}

function checkIv(iv: Uint8Array): void {
  if (iv.length !== 12) throw new Error('AES-GCM here takes a 12-byte nonce');
}

/** Cipher text followed by the 16-byte tag, as WebCrypto answers it. */
export function aesGcmEncrypt(
  key: Uint8Array,
  iv: Uint8Array,
  plain: Uint8Array,
  aad: Uint8Array,
): Uint8Array {
  checkIv(iv);
  const roundKeys = expandKey(key);
  const cipherText = ctr(roundKeys, iv, plain);
  const out = new Uint8Array(cipherText.length + 16);
  out.set(cipherText);
  out.set(tag(roundKeys, iv, aad, cipherText), cipherText.length);
  return out;
}

/** Opens what `aesGcmEncrypt` made; a wrong key or any altered byte fails. */
export function aesGcmDecrypt(
  key: Uint8Array,
  iv: Uint8Array,
  sealed: Uint8Array,
  aad: Uint8Array,
): Uint8Array {
  checkIv(iv);
  if (sealed.length < 16) throw new Error('Sealed data is too short');
  const roundKeys = expandKey(key);
  const cipherText = sealed.subarray(0, sealed.length - 16);
  const expected = tag(roundKeys, iv, aad, cipherText);
  let difference = 0;
  for (let k = 0; k < 16; k++) difference |= expected[k] ^ sealed[cipherText.length + k];
  if (difference !== 0) throw new Error('Sealed data failed its authentication');
  return ctr(roundKeys, iv, cipherText);
}
