import React from 'react';
import { ImageBackground, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { useAppSelector } from '../../app/store/hooks';
import { getSlotOverlay, type GearSlot } from '../../account/userData/gearCatalogue';
import { GearPicture } from './GearPicture';
import { getUserLevel, getWornGear } from './gearState';

export type GearAvatarProps = {
  /** Behind the mascot, across the full width. */
  backgroundImage: ImageSourcePropType;
  /** The height of the background and of every overlay. */
  backgroundViewHeight: number;
  /** Added to every overlay, to move or narrow the mascot. */
  avatarOverlayStyle?: StyleProp<ImageStyle>;
};

// Later slots are drawn on top: the wings go under the body, the face and hat over it.
const overlayOrder: readonly GearSlot[] = ['arms', 'feet', 'body', 'head'];

/** The mascot in the gear the learner wears; a worn item that is locked at the current level is left off. */
export function GearAvatar({ backgroundImage, backgroundViewHeight, avatarOverlayStyle }: GearAvatarProps) {
  const worn = useAppSelector(getWornGear);
  const { level } = useAppSelector(getUserLevel);
  const frame = { height: backgroundViewHeight };
  return (
    <ImageBackground source={backgroundImage} style={[styles.background, frame]} resizeMode="cover" testID="gear-avatar">
      {overlayOrder.map((slot) => (
        <GearPicture
          key={slot}
          name={getSlotOverlay(slot, worn, level)}
          resizeMode="contain"
          style={[styles.overlay, frame, avatarOverlayStyle]}
          testID={`gear-avatar-${slot}`}
        />
      ))}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { width: '100%' },
  overlay: { position: 'absolute', top: 0, left: 0, width: '100%' },
});
