/**
 * Whether the browser may hold a folder of the origin's storage: false only
 * when it is certainly absent (nothing was ever stored here); where storage
 * cannot be asked, true, and the store's own open decides.
 */
export async function browserFolderMayExist(
  folder: string,
  storage: Pick<StorageManager, 'getDirectory'> | undefined = globalThis.navigator?.storage,
): Promise<boolean> {
  if (!storage?.getDirectory) return true;
  try {
    await (await storage.getDirectory()).getDirectoryHandle(folder);
    return true;
  } catch (error) {
    return (error as { name?: unknown } | null)?.name !== 'NotFoundError';
  }
}
