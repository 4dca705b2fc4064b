// The app reads only the text of each source-table entry; the notes for translators stay in the
// sources (and in tests and the key check) but are left out of the app's scripts.
const notes = new Set(['description', 'screenshot', 'placeholders']);

function keyName(property) {
  if (property.computed) return undefined;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'StringLiteral') return property.key.value;
  return undefined;
}

module.exports = function stripTranslatorNotes() {
  return {
    name: 'strip-translator-notes',
    visitor: {
      ObjectExpression(path, state) {
        const filename = (state.filename || '').split('\\').join('/');
        if (!filename.includes('/app/i18n/sourceTexts/')) return;
        const properties = path.get('properties');
        if (!properties.some((p) => p.isObjectProperty() && keyName(p.node) === 'sourceText')) return;
        for (const property of properties) {
          if (property.isObjectProperty() && notes.has(keyName(property.node))) property.remove();
        }
      },
    },
  };
};
