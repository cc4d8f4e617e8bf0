import { Directories } from '@/platform/directories/directories';
import { pathFromUri } from '@/platform/directories/directories_api';
import { joinPath, Sqlite } from '@/platform/sqlite/sqlite';

describe('Directories', () => {
  it.each([
    ['file:///data/user/0/app/files/', '/data/user/0/app/files'],
    ['file:///var/My%20App/Documents', '/var/My App/Documents'],
    ['/already/a/path/', '/already/a/path'],
    ['.', '.'],
  ])('turns %p into the plain path %p', (uri, path) => {
    expect(pathFromUri(uri)).toBe(path);
  });

  it('gives folders where SQLite files can be kept', async () => {
    for (const folder of [await Directories.databases(), await Directories.documents()]) {
      const db = await Sqlite.openDatabase(joinPath(folder, 'probe.db'), { version: 1 });
      expect(await db.getVersion()).toBe(1);
      await db.close();
    }
  });
});
