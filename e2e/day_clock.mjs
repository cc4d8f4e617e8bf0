// The browser's clock of a story or benchmark: its day, at the real pace.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('../scripts/ts_register.js');
const { clockStart } = require('../dev-backend/run_day.ts');

/**
 * Moves the wall clock of every page of `context` to 10:00 local time of
 * `day` ("YYYY-MM-DD"), from where it runs on in real time. Only `Date`
 * moves: the timers and `performance` stay the browser's own, so the pages'
 * resource timings and the benchmarks' measures hold (Playwright's clock
 * would replace them too).
 */
export function startDayClock(context, day) {
  return context.addInitScript(
    (offset) => {
      const RealDate = Date;
      const now = () => RealDate.now() + offset;
      globalThis.Date = new Proxy(RealDate, {
        construct: (target, args, newTarget) =>
          Reflect.construct(target, args.length > 0 ? args : [now()], newTarget),
        apply: () => new RealDate(now()).toString(),
        get: (target, name, receiver) =>
          name === 'now' ? now : Reflect.get(target, name, receiver),
      });
    },
    clockStart(day) - Date.now(),
  );
}
