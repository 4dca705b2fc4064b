import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type CommitmentChooserProps = {
  /** True: the bottom-sheet form; false: the page form. */
  modalStyle: boolean;
  redirectToGaboneseFlag?: boolean;
  /** The style of the scrolling area. */
  containerStyle?: StyleProp<ViewStyle>;
};

// Stand-in until the reminder commitment chooser itself comes; it only marks where it will stand.
export default function CommitmentChooser({ containerStyle }: CommitmentChooserProps) {
  return <View style={containerStyle} testID="commitment-chooser" />;
}
