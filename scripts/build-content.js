#!/usr/bin/env node
// npm run build:content: the built-in bundle, its two archives and the snapshot rows, from
// assets/bundles/en_US/source/. Runs under tsx, which loads the TypeScript it shares with the app.
const { buildContent, describeFault } = require('./content/writeContent');

const { faults, output } = buildContent();
if (faults.length > 0) {
  for (const fault of faults) console.error(describeFault(fault));
  console.error(`${faults.length} fault(s); nothing was written.`);
  process.exitCode = 1;
} else {
  console.log(`Wrote content.json, ${output.whole.filePath} and ${output.indexed.filePath}.`);
}
