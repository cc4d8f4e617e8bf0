/**
 * The dev back end's JSON writer. The app tells integers from reals by their
 * literal, so every plain number here is written as a real (12 as 12.0) and
 * integer fields are marked with `int`.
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

function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function jsonText(value: JsonOut): string {
  if (value === null) return 'null';
  if (value instanceof JsonInt) return String(value.value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  switch (typeof value) {
    case 'number':
      return realText(value);
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    default: {
      const entries = Object.entries(value as { [key: string]: JsonOut });
      return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${jsonText(item)}`).join(',')}}`;
    }
  }
}
