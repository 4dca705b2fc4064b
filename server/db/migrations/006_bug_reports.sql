-- Bug reports and feedback sent from the app's report sheet. The account comes from the verified
-- token (null without one); the rest is what the sheet lists, never a whole device record.
CREATE TABLE bug_reports (
  id bigserial PRIMARY KEY,
  uid text,
  kind text NOT NULL,
  text text NOT NULL,
  context jsonb NOT NULL,
  email text,
  version text,
  platform text,
  screenshot bytea,
  log_lines jsonb NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now()
);
