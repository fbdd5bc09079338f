-- Documents editors published; they win over generated ones for the same day.
CREATE TABLE published_document (
  date         TEXT PRIMARY KEY,
  body         TEXT NOT NULL,            -- canonical JSON
  hash         TEXT NOT NULL,            -- first 16 hex digits of SHA-256 of body
  published_at TEXT NOT NULL
) WITHOUT ROWID;

-- Documents the server wrote from the day's sky, kept so hashes survive restarts.
CREATE TABLE generated_document (
  date         TEXT PRIMARY KEY,
  body         TEXT NOT NULL,
  hash         TEXT NOT NULL,
  generated_at TEXT NOT NULL
) WITHOUT ROWID;

CREATE TABLE meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
) WITHOUT ROWID;
