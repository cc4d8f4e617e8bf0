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

export function debugLog(line: string): void {
  sink(line);
}

/** Routes the debug log elsewhere (tests); returns a function that restores it. */
export function captureDebugLog(capture: DebugSink): () => void {
  const previous = sink;
  sink = capture;
  return () => {
    sink = previous;
  };
}
