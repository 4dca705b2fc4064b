import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../store/hooks';

// Shows the newest queued message; timing and animation come with the message bar's own work.
export function MessageBar() {
  const message = useAppSelector((state) => state.messageBar.queue[state.messageBar.queue.length - 1]);
  if (!message) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" testID="message-bar">
      <Text style={styles.text}>{message.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, padding: 12, backgroundColor: '#1d1d2b' },
  text: { color: '#ffffff', textAlign: 'center' },
});
