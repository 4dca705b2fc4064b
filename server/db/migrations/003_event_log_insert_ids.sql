-- An event-log request can arrive twice (a batch sent as the page went, then again from the
-- device's stored copy at the next start); its insert id keeps only the first.
ALTER TABLE event_log ADD COLUMN insert_id text;

CREATE UNIQUE INDEX event_log_insert_id ON event_log (insert_id) WHERE insert_id IS NOT NULL;
