/*
 * Checks which error `networkFirst` rejects with once the network and the store have both failed,
 * one row for each kind of store failure.
 */
import { AppErrors, ErrorType } from '@/models/app_errors';
import { StoreVanishedError } from '@/platform/sqlite/sqlite';

import { networkFirst } from './network_first';

/**
 * A network error is not "no content", so the default `keepError` lets the store be asked.
 */
const offline = () => Promise.reject(new AppErrors(ErrorType.networkError));

describe('networkFirst when the store fails too', () => {
  it.each([
    [
      'a store the browser took away says so',
      new StoreVanishedError('/db/user_preference_db.db'),
      ErrorType.storeCleared,
    ],
    [
      'any other store failure gives the network error',
      new Error('disk I/O error'),
      ErrorType.networkError,
    ],
  ])('%s', async (_, storeFailure, type) => {
    const answer = networkFirst(offline, () => Promise.reject(storeFailure));
    await expect(answer).rejects.toMatchObject({ type });
  });
});
