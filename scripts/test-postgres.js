// The client-against-service tests once more, with the service on a real PostgreSQL server.
// .ci/run starts one and names it in QUILLBROOK_TEST_DATABASE_URL; without it this step is skipped.
const { spawnSync } = require('node:child_process');

const url = process.env.QUILLBROOK_TEST_DATABASE_URL;
if (!url) {
  console.log('test:postgres skipped: QUILLBROOK_TEST_DATABASE_URL names no PostgreSQL server.');
  process.exit(0);
}
const result = spawnSync('npx', ['jest', 'platform/skyvault', 'account/db'], {
  stdio: 'inherit',
  env: { ...process.env, QUILLBROOK_SERVICE_DATABASE_URL: url },
});
process.exit(result.status ?? 1);
