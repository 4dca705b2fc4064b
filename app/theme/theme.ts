import { Dimensions, StyleSheet } from 'react-native';

export const colors = {
  brand: '#4f3bd1',
  white: '#ffffff',
  text: '#1d1d2b',
};

export const variables = {
  preloaderWidth: Math.min(400, Dimensions.get('window').width),
  preloaderHeight: 200,
};

export const themeStyles = StyleSheet.create({
  appContainer: { flex: 1, backgroundColor: colors.brand, overflow: 'hidden' },
  primaryButton: {
    backgroundColor: colors.brand,
    borderRadius: 28,
    minHeight: 56,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButtonText: { color: colors.white, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
  reloadingAppBackground: { flex: 1, backgroundColor: 'rgba(79, 59, 209, 0.9)', alignItems: 'center', justifyContent: 'center' },
});
