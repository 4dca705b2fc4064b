import React from 'react';
import { Image, type ImageProps } from 'react-native';

import type { GearPictureName } from '../../assets/img/gear';
import { useGearPictures } from './gearPictures';

/** One gear picture by name; an empty box of the same style until the pictures have loaded. */
export function GearPicture({ name, ...props }: Omit<ImageProps, 'source'> & { name: GearPictureName }) {
  const pictures = useGearPictures();
  return <Image {...props} source={pictures?.[name]} />;
}
