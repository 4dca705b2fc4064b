-- Failed password sign-ins per e-mail address and per client address, shared by every process, so
-- that guessing is slowed wherever it is tried and an operator can lift a lock.
CREATE TABLE sign_in_failures (
  key text PRIMARY KEY,
  failures integer NOT NULL,
  first_at bigint NOT NULL,
  strikes integer NOT NULL,
  locked_until bigint
);
