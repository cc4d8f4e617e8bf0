// The preset's test environment, with one addition: a worker collects its
// garbage when a test file ends, before it reports the file's results.
//
// A test file loads React Native and much of the app into a module registry
// of its own, and V8 seldom collects between files, so a worker's heap grew
// to 0.5-0.8 GB over a run. When the run ended, every worker exited at once
// and handed that memory back to the system (one also ran a full collection
// first), which took longer than the 500 ms Jest waits for a worker before it
// reports one that "failed to exit gracefully" and kills it, although none
// had anything left open. Collected as each file ends, heaps stay near
// 0.3 GB, and the time the collection takes counts as the file's, not as the
// worker's exit.
const v8 = require('node:v8');
const vm = require('node:vm');

const { testEnvironment } = require('jest-expo/jest-preset');

const PresetEnvironment = require(testEnvironment);

// Node hands out its collector only behind a flag; take it, then turn the
// flag off again so the tests' own globals stay as they are.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');
v8.setFlagsFromString('--no-expose-gc');

class TestEnvironment extends PresetEnvironment {
  async teardown() {
    await super.teardown();
    collectGarbage();
  }
}

module.exports = TestEnvironment;
