-- Documents: data NULL is the tombstone of a deleted document, kept so that versions never repeat
-- and so that a moderated snippet cannot come back unmoderated by delete and re-create.
CREATE SEQUENCE document_versions;

CREATE TABLE documents (
  collection text NOT NULL,
  id text NOT NULL,
  data jsonb NULL,
  version bigint NOT NULL,
  updated_at timestamptz NOT NULL DEFAULT now(),
  moderated_tombstone boolean NOT NULL DEFAULT false,
  PRIMARY KEY (collection, id)
);

-- The realtime tree: one row per subtree at depth 3 (root/section/key).
CREATE TABLE tree_nodes (
  bucket text PRIMARY KEY,
  value jsonb NOT NULL
);

CREATE TABLE identities (
  id text PRIMARY KEY,
  email text UNIQUE NOT NULL CHECK (email = lower(email)),
  name text,
  password_hash text NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE identity_sessions (
  token_hash text PRIMARY KEY,
  identity_id text NOT NULL REFERENCES identities (id) ON DELETE CASCADE,
  expires_at timestamptz NOT NULL
);

CREATE INDEX identity_sessions_identity ON identity_sessions (identity_id);

CREATE TABLE accounts (
  uid text PRIMARY KEY,
  email text,
  display_name text,
  provider_data jsonb NOT NULL DEFAULT '[]'::jsonb,
  created_at timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE account_links (
  provider text NOT NULL,
  provider_uid text NOT NULL,
  uid text NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE DEFERRABLE INITIALLY DEFERRED,
  PRIMARY KEY (provider, provider_uid)
);

CREATE INDEX account_links_uid ON account_links (uid);

CREATE TABLE refresh_tokens (
  token_hash text PRIMARY KEY,
  uid text NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
  expires_at timestamptz NOT NULL
);

CREATE INDEX refresh_tokens_uid ON refresh_tokens (uid);

CREATE TABLE remote_config (
  id int PRIMARY KEY CHECK (id = 1),
  values jsonb NOT NULL DEFAULT '{}'::jsonb,
  version int NOT NULL DEFAULT 1,
  updated_at timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE analytics_events (
  id bigserial PRIMARY KEY,
  uid text,
  name text NOT NULL,
  params jsonb,
  screen text,
  user_properties jsonb,
  created_at timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE event_log (
  id bigserial PRIMARY KEY,
  body text NOT NULL,
  received_at timestamptz NOT NULL DEFAULT now()
);

-- File bytes live in <dataDir>/files/<path>; this is what is known of them.
CREATE TABLE files (
  path text PRIMARY KEY,
  content_type text NOT NULL,
  size bigint NOT NULL,
  updated_at timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE messaging_tokens (
  token text PRIMARY KEY,
  uid text,
  created_at timestamptz NOT NULL DEFAULT now()
);

CREATE INDEX messaging_tokens_uid ON messaging_tokens (uid);
