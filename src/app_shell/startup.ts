import { ObservableValue } from '@/common/utils/observable_value';

export type StartupState = 'starting' | 'running' | 'failed';

/**
 * The native side asks for the root component as soon as the bundle loads, so
 * the root is registered at once and shows the app only when start-up has run.
 */
const state = ObservableValue.seeded<StartupState>('starting');

export const startup = {
  state,
  run: () => {
    state.add('running');
  },
  fail: () => state.add('failed'),
};
