// Stand-in for the play-button row of the output area's module, which replaces this file.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../app/components/IconButton';
import theme from '../../app/theme/theme';

export type PlayButtonRowProps = {
  onPressPlayButton?: () => void;
  cardKey: string;
  onPressScrollDown?: () => void;
  disableShouldScrollDown?: boolean;
  hidePlayButton?: boolean;
};

const { itemSize, offset, actionColor } = theme.variables;

export function PlayButtonRow({ onPressPlayButton, hidePlayButton }: PlayButtonRowProps) {
  return (
    <View style={styles.row} pointerEvents="box-none">
      {!hidePlayButton && (
        <IconButton icon="play-arrow" onPress={onPressPlayButton} style={styles.play} testID="play-button" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: itemSize + 2 * offset, alignItems: 'flex-end', justifyContent: 'flex-end', padding: offset },
  play: { backgroundColor: actionColor, borderRadius: itemSize / 2 },
});
