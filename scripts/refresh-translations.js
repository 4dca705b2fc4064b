#!/usr/bin/env node
// npm run content:translations: the lesson translation files brought in line with the sources, so that a
// translator finds every new English text with empty translations to fill. Runs under tsx.
const { refreshTranslations } = require('./content/writeContent');

const written = refreshTranslations();
console.log(`Wrote ${written.length} translation files under assets/bundles/translated-content/.`);
