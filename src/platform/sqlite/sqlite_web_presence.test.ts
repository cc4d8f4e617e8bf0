import { browserFolderMayExist } from './sqlite_web_presence';

const named = (name: string) => Object.assign(new Error(name), { name });

function storageWhere(lookup: () => Promise<unknown>) {
  const getDirectoryHandle = jest.fn(lookup);
  const storage = {
    getDirectory: () =>
      Promise.resolve({ getDirectoryHandle } as unknown as FileSystemDirectoryHandle),
  };
  return { storage, getDirectoryHandle };
}

describe('browserFolderMayExist', () => {
  it.each([
    ['the folder is there', () => Promise.resolve({}), true],
    ['the folder is certainly absent', () => Promise.reject(named('NotFoundError')), false],
    ['the storage refuses (private window)', () => Promise.reject(named('SecurityError')), true],
    ['the lookup fails oddly', () => Promise.reject(null), true],
  ])('%s: %p', async (_, lookup, expected) => {
    const { storage, getDirectoryHandle } = storageWhere(lookup);

    await expect(browserFolderMayExist('expo-sqlite', storage)).resolves.toBe(expected);
    expect(getDirectoryHandle).toHaveBeenCalledWith('expo-sqlite');
  });

  it('without storage to ask: true, the store decides', async () => {
    await expect(browserFolderMayExist('expo-sqlite', undefined)).resolves.toBe(true);
  });
});
