// Jest picks this up for every test: expo-sqlite's native module is only a
// stub under Jest, so tests run real SQL through a stand-in over better-sqlite3.
export * from '../src/test_support/sqlite_expo_stand_in';
