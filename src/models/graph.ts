import { JsonFields } from '@/common/utils/json_fields';
import { JsonInteger, type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

/** One point of the daily time chart. */
export class Graph {
  /** Epoch milliseconds; always set once decoded. */
  date: number | null = null;
  /** The day's amount; unset where the day has none. */
  value: number | null = null;
  /** The reference amount of that day (forecast or budget). */
  rifValue: number | null = null;

  static fromJson(json: JsonObject): Graph {
    const f = new JsonFields(json, 'Graph');
    const r = new Graph();
    r.date = f.dateText('date');
    r.value = f.real('value');
    r.rifValue = f.real('rifValue');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      date: JsonInteger.of(this.date),
      value: this.value,
      rifValue: this.rifValue,
    };
  }
}
