import type { ChartParamMap } from './native_chart_params';

/** One chart view as it was created: its type, its key and the parameters it read. */
export interface ChartViewCreation {
  readonly viewType: string;
  readonly chartKey: string;
  readonly creationParams: ChartParamMap;
}

let recording: ChartViewCreation[] | null = null;

/**
 * Records chart view creations for tests. Nothing is kept unless a test has
 * started recording, so a running app never accumulates series here.
 */
export const NativeChartViewRegistry = {
  /** Starts a fresh record and returns it; it fills as views are created. */
  startRecording(): readonly ChartViewCreation[] {
    recording = [];
    return recording;
  },

  stopRecording(): void {
    recording = null;
  },

  record(creation: ChartViewCreation): void {
    recording?.push(creation);
  },
} as const;
