// The report database is backed by better-sqlite3 here.
export {};
