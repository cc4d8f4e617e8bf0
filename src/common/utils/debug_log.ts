/**
 * The app's debug log. Everything goes through here so tests can capture it
 * and so nothing secret is written by accident: callers pass fixed texts and
 * data values only, never header values, keys or tokens.
 */
type DebugSink = (line: string) => void;

const defaultSink: DebugSink = (line) => {
  if (typeof __DEV__ === 'undefined' || __DEV__) console.log(line);
};

let sink: DebugSink = defaultSink;

// An address of the app's own scheme may carry the session token, in the
// clear or percent-encoded once or more ("tarvokelmar%3A%2F%2Flogin...",
// "tarvokelmar://login%3Ftoken=..."): everything after the scheme name goes,
// up to the end of the address.
const appSchemeAddress = /tarvokelmar(?::|%(?:25)*3a)[^\s"'<>`]*/gi;

/** The line with every address of the app's scheme cut down to its scheme. */
export function redactedForLog(line: string): string {
  return line.replace(appSchemeAddress, 'tarvokelmar:[hidden]');
}

export function debugLog(line: string): void {
  sink(redactedForLog(line));
}

/** Routes the debug log elsewhere (tests); returns a function that restores it. */
export function captureDebugLog(capture: DebugSink): () => void {
  const previous = sink;
  sink = capture;
  return () => {
    sink = previous;
  };
}
