-- The same tables as the embedded store's first migration, in PostgreSQL's dialect.
-- Bodies stay TEXT (not jsonb): the stored bytes are the canonical JSON the hash was made of.
CREATE TABLE published_document (
  date         TEXT PRIMARY KEY,
  body         TEXT NOT NULL,
  hash         TEXT NOT NULL,
  published_at TEXT NOT NULL
);

CREATE TABLE generated_document (
  date         TEXT PRIMARY KEY,
  body         TEXT NOT NULL,
  hash         TEXT NOT NULL,
  generated_at TEXT NOT NULL
);

CREATE TABLE meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
