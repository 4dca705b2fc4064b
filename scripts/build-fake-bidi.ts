// Writes i18n/fakeBiDi.ts, the right-to-left test locale's table, from the US English table.
// Run: node --import tsx scripts/build-fake-bidi.ts (again after any change of the English texts).
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { fakeBiDiModule, fakeBiDiNamespaces } from './fakeBiDi';
import { TranslatedNamespaces } from '../app/i18n/namespaces';
import enUS from '../app/i18n/sourceTexts';

const target = resolve(__dirname, '../i18n/fakeBiDi.ts');
const table = fakeBiDiNamespaces(enUS as unknown as Record<string, Record<string, string>>, Object.values(TranslatedNamespaces));
writeFileSync(target, fakeBiDiModule(table));
console.log(`Wrote ${target}`);
