-- A document with edits applied in order, so that a write sends only what changed instead of the whole
-- document: {"p": [keys], "v": value} sets the value at that path (its parent a record), {"p": [keys]}
-- deletes it. Lists and values other than records are only ever set whole.
CREATE FUNCTION document_with_edits(doc jsonb, edits jsonb) RETURNS jsonb
LANGUAGE sql IMMUTABLE PARALLEL SAFE AS $$
  WITH RECURSIVE steps(n, d) AS (
    SELECT 0, doc
    UNION ALL
    SELECT n + 1, CASE WHEN edit ? 'v'
        THEN jsonb_set(d, ARRAY(SELECT jsonb_array_elements_text(edit -> 'p')), edit -> 'v')
        ELSE d #- ARRAY(SELECT jsonb_array_elements_text(edit -> 'p')) END
    FROM steps CROSS JOIN LATERAL (SELECT edits -> n AS edit) AS next
    WHERE n < jsonb_array_length(edits)
  )
  SELECT d FROM steps ORDER BY n DESC LIMIT 1
$$;
