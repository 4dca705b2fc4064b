import { StyleSheet } from 'react-native';

import theme from '../../app/theme/theme';

const { offset } = theme.variables;

/** The look shared by the welcome screen and the onboarding screens that follow it. */
export const welcomeFlowStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.variables.backgroundColor },
  backgroundImage: theme.backgroundImage,
  banner: { alignItems: 'center', paddingTop: 6 * offset, paddingHorizontal: 2 * offset },
  appLogo: { width: 220, height: 56 },
  programmeLogo: { width: 160, height: 24, marginTop: offset },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 * offset, paddingBottom: 4 * offset },
  progressBarBox: { width: '80%' },
  button: { width: '80%' },
  // A white button on a white screen needs an edge to read as a button.
  lightButton: { borderWidth: 1, borderColor: theme.variables.borderColorLight, ...theme.getShadow(1) },
  buttonTouchable: { height: 56 },
  tosBox: { width: '80%', marginTop: offset },
  tosText: {
    ...theme.mixins.marrowText,
    fontSize: theme.fonts.size.body4,
    lineHeight: 18,
    textAlign: 'center',
    opacity: 0.5,
  },
  tosLink: { textDecorationLine: 'underline' },
});
