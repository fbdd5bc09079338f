-- Week (YYYY-Www) and month (YYYY-MM) documents editors published, as in the embedded store's second migration.
CREATE TABLE published_period (
  period       TEXT PRIMARY KEY,
  body         TEXT NOT NULL,
  hash         TEXT NOT NULL,
  published_at TEXT NOT NULL
);
