/** One point of the daily time chart. */
export class Graph {
  date: number | null = null;
  value: number | null = null;
  rifValue: number | null = null;
}
