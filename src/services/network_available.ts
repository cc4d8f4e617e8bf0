/**
 * The process-wide online flag. The splash check sets it at start-up and every
 * page's connectivity listener keeps it current; the REST transport only reads it.
 */
let online = true;

export const networkAvailable = {
  get value(): boolean {
    return online;
  },
  set(value: boolean): void {
    online = value;
  },
} as const;
