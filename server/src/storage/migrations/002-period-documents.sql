-- Week (YYYY-Www) and month (YYYY-MM) documents editors published; they win over generated ones.
-- Generated week and month documents are kept in memory only: they are written again from the sky.
CREATE TABLE published_period (
  period       TEXT PRIMARY KEY,
  body         TEXT NOT NULL,            -- canonical JSON
  hash         TEXT NOT NULL,            -- first 16 hex digits of SHA-256 of body
  published_at TEXT NOT NULL
) WITHOUT ROWID;
