/**
 * The app's debug log. Everything goes through here so tests can capture it
 * and so nothing secret is written by accident: callers pass fixed texts and
 * data values only, never header values, keys or tokens.
 */
type DebugSink = (line: string) => void;

/** Where the lines go; none in a release build, which writes no log. */
const defaultSink = (): DebugSink | null =>
  typeof __DEV__ === 'undefined' || __DEV__ ? (line) => console.log(line) : null;

let sink: DebugSink | null = defaultSink();

// An address of the app's own scheme may carry the session token, in the
// clear or percent-encoded once or more ("tarvokelmar%3A%2F%2Flogin...",
// "tarvokelmar://login%3Ftoken=..."): everything after the scheme name goes,
// up to the end of the address.
const appSchemeAddress = /tarvokelmar(?::|%(?:25)*3a)[^\s"'<>`]*/gi;

/** The line with every address of the app's scheme cut down to its scheme. */
export function redactedForLog(line: string): string {
  return line.replace(appSchemeAddress, 'tarvokelmar:[hidden]');
}

/**
 * Writes a line. A line that costs to build (a whole answer as JSON) comes
 * as a function: without a log, nothing is built, nor searched for addresses.
 */
export function debugLog(line: string | (() => string)): void {
  if (!sink) return;
  sink(redactedForLog(typeof line === 'function' ? line() : line));
}

/** Routes the debug log elsewhere (tests), or nowhere (null); returns a function that restores it. */
export function captureDebugLog(capture: DebugSink | null): () => void {
  const previous = sink;
  sink = capture;
  return () => {
    sink = previous;
  };
}
