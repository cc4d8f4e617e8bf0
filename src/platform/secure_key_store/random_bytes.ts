// Node and the browser: WebCrypto's generator, the system's secure source.
/** `length` bytes from the platform's secure random source. */
export function randomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}
