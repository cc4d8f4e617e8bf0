import { JsonInteger, type JsonWritable, writeJson } from '@/common/utils/strict_json';

/**
 * The dev back end's answers, written by the app's own JSON writer: a plain
 * number is a real (12 is written 12.0), an integer field is marked with `int`.
 */
export type JsonOut = JsonWritable;

export const int = (value: number): JsonInteger => new JsonInteger(Math.trunc(value));

export function jsonText(value: JsonOut): string {
  return writeJson(value);
}
