import React from 'react';
import { ImageBackground, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import theme from '../../theme/theme';
import { Icon } from '../../../platform/icons';

export type GearAvatarProps = {
  backgroundImage: ImageSourcePropType;
  backgroundViewHeight: number;
  avatarOverlayStyle?: StyleProp<ViewStyle>;
};

// Stand-in for GearAvatar of the curriculum (the mascot with the learner's equipped gear): a plain
// figure over the same background, until the gear pictures land.
export function GearAvatar({ backgroundImage, backgroundViewHeight, avatarOverlayStyle }: GearAvatarProps) {
  return (
    <ImageBackground source={backgroundImage} style={{ height: backgroundViewHeight }} resizeMode="cover">
      <View style={[styles.overlay, avatarOverlayStyle]}>
        <View style={styles.figure} testID="gear-avatar">
          <Icon name="person" size={44} color={theme.variables.marrowPrimaryColorAlt} />
        </View>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  figure: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: theme.variables.actionColorLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
