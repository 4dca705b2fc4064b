-- Refresh tokens rotate at each use. The tokens of one sign-in share a family; a used one stays
-- (marked) until it expires, so that a second use of it is seen and ends the whole family.
ALTER TABLE refresh_tokens ADD COLUMN family text;
UPDATE refresh_tokens SET family = token_hash;
ALTER TABLE refresh_tokens ALTER COLUMN family SET NOT NULL;
ALTER TABLE refresh_tokens ADD COLUMN used_at timestamptz;
CREATE INDEX refresh_tokens_family ON refresh_tokens (family);
