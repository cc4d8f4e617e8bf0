import { JsonNumber, type JsonWritable, writeJson } from '@/common/utils/strict_json';

/**
 * The dev back end's answers, written by the app's own JSON writer. The app
 * tells integers from reals by their literal, so every plain number here is a
 * real (12 is written 12.0) and integer fields are marked with `int`.
 */
export class JsonInt {
  constructor(readonly value: number) {}
}

export const int = (value: number): JsonInt => new JsonInt(Math.trunc(value));

export type JsonOut =
  | null
  | boolean
  | string
  | number
  | JsonInt
  | readonly JsonOut[]
  | { readonly [key: string]: JsonOut };

function writable(value: JsonOut): JsonWritable {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return JsonNumber.real(value);
  if (value instanceof JsonInt) return value.value;
  if (Array.isArray(value)) return value.map(writable);
  const entries = Object.entries(value as { readonly [key: string]: JsonOut });
  return Object.fromEntries(entries.map(([key, item]) => [key, writable(item)]));
}

export function jsonText(value: JsonOut): string {
  return writeJson(writable(value));
}
