-- Draft lesson content for staff: a branch's component files (change_id '') and an open change's
-- files laid over them. Files are kept as the JSON text they were loaded as, so that the order of
-- their keys (which the app reads, as in reminder groups) stays as written.
CREATE TABLE draft_changes (
  id text PRIMARY KEY,
  branch text NOT NULL,
  subject text NOT NULL,
  status text NOT NULL DEFAULT 'NEW',
  updated_at timestamptz NOT NULL DEFAULT now()
);

CREATE INDEX draft_changes_branch ON draft_changes (branch);

CREATE TABLE draft_files (
  branch text NOT NULL,
  change_id text NOT NULL DEFAULT '',
  component text NOT NULL,
  json text NOT NULL,
  PRIMARY KEY (branch, change_id, component)
);
