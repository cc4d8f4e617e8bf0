import { captureDebugLog } from '@/common/utils/debug_log';

/**
 * The debug log as each test of the calling file writes it: the list is
 * emptied before every test and the log is put back after it.
 */
export function debugLogOfEachTest(): string[] {
  const lines: string[] = [];
  let restore = (): void => {};
  beforeEach(() => {
    lines.length = 0;
    restore = captureDebugLog((line) => lines.push(line));
  });
  afterEach(() => restore());
  return lines;
}
