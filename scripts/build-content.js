#!/usr/bin/env node
// npm run build:content: the built-in bundle of each language, their archives and the snapshot rows,
// from assets/bundles/en_US/source/ and the translations in assets/bundles/translated-content/. Runs
// under tsx, which loads the TypeScript it shares with the app.
const { buildContent, describeFault } = require('./content/writeContent');

buildContent().then(({ faults, outputs }) => {
  if (faults.length > 0) {
    for (const fault of faults) console.error(describeFault(fault));
    console.error(`${faults.length} fault(s); nothing was written.`);
    process.exitCode = 1;
    return;
  }
  for (const [language, output] of Object.entries(outputs)) {
    console.log(`${language}: content.json, ${output.whole.filePath} and ${output.indexed.filePath}.`);
  }
});
