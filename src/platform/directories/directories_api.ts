/** The platform folders the app keeps files in, as plain paths. */
export interface PlatformDirectories {
  /** Where SQLite files live by default. */
  databases(): Promise<string>;
  /** Files that must survive updates and low storage. */
  documents(): Promise<string>;
  /** Scratch files the system may remove. */
  temporary(): Promise<string>;
}

/** "file:///a%20b/" becomes "/a b": the SQLite layer wants plain paths. */
export function pathFromUri(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}
