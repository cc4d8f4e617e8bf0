import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// A module that reads another one still loading (an import cycle) fails here
// even when the app, entering through one module, happens to load it in an
// order that works.

const root = __dirname;

function modulesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return modulesUnder(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$|\.d\.ts$/.test(entry.name)) return [];
    // A platform variant loads through its plain name, as the bundler picks it.
    return [relative(root, path).replace(/(\.(native|web|ios|android))?\.tsx?$/, '')];
  });
}

const modules = [...new Set(modulesUnder(root))].sort();

describe('every module of the app', () => {
  it.each(modules)('%s loads on its own', (module) => {
    jest.isolateModules(() => {
      expect(() => jest.requireActual(join(root, module))).not.toThrow();
    });
  });
});
