import { StyleSheet } from 'react-native';

import theme from '../../app/theme/theme';

const { offset } = theme.variables;

/** The frame the account and app sheets share: a padded body, centred texts, a row of buttons. */
export const accountModalStyles = StyleSheet.create({
  body: { paddingTop: 2 * offset, paddingBottom: 2 * offset },
  centred: { textAlign: 'center' },
  text: { marginBottom: 2 * offset },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: offset },
  column: { alignItems: 'center' },
  plainButton: { alignSelf: 'center', marginTop: 2 * offset, padding: offset },
  error: { ...theme.errorMessage, textAlign: 'center' },
});
