// One set of dev back end credentials for all test files, made before any runs.
require('./scripts/ts_register');

module.exports = () => {
  require('./dev-backend/prepare.ts').prepareDevBackend();
};
