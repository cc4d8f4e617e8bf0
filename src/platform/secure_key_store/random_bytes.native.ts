// Android and iOS: React Native's engine has no WebCrypto; expo-crypto reads
// the system's secure generator (SecRandomCopyBytes, SecureRandom).
import { getRandomValues } from 'expo-crypto';

/** `length` bytes from the platform's secure random source. */
export function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}
