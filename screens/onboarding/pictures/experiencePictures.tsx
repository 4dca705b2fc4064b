/*
 * Draws the experience question's background and its three mascot poses as vector components. Each
 * pose places the shared body in its own 125 by 125 canvas and adds limbs and equipment around it,
 * and callers pick a drawing by name from the table at the end. SVG paints in document order, so
 * where an element stands among its siblings decides what covers what.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';

import theme from '../../../app/theme/theme';

const { leafyGreen, marrowPrimaryColor, marrowSecondaryColor, grassyGreen } = theme.variables;

/** The soft hills behind the experience question, stretched to any screen. */
function CodingExperienceBackground() {
  // With preserveAspectRatio "none" the two axes scale separately, so the 390 by 844 canvas fills
  // a screen of any shape without gaps, at the price of distortion: on a 780 by 844 area the
  // circle of radius 90 becomes 360 wide and 180 high. The nearer hill comes last, so it tints the
  // one behind it.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="none">
      <Rect x={0} y={0} width={390} height={844} fill="#f3fbf6" />
      <Circle cx={350} cy={60} r={90} fill={grassyGreen} opacity={0.6} />
      <Circle cx={30} cy={170} r={46} fill={marrowSecondaryColor} opacity={0.15} />
      <Path d="M0 700 C 90 650 170 690 250 670 C 320 652 360 660 390 640 L 390 844 L 0 844 Z" fill={grassyGreen} opacity={0.7} />
      <Path d="M0 760 C 110 720 220 770 390 730 L 390 844 L 0 844 Z" fill={leafyGreen} opacity={0.35} />
    </Svg>
  );
}

// Wexo, the app's round mascot: the body and face every pose shares, centred in a 125 box.
function WexoBody() {
  // A group, not an Svg, so it has to sit inside a parent that uses the 125-unit coordinates. The
  // legs start at y 92 and the body reaches down to 66 + 30 = 96, so the overlap joins them
  // without a gap.
  return (
    <G>
      <Ellipse cx={62.5} cy={112} rx={26} ry={5} fill={marrowPrimaryColor} opacity={0.12} />
      <Rect x={48} y={92} width={9} height={18} rx={4} fill={leafyGreen} />
      <Rect x={68} y={92} width={9} height={18} rx={4} fill={leafyGreen} />
      <Circle cx={62.5} cy={66} r={30} fill={leafyGreen} />
      <Circle cx={52} cy={60} r={8} fill="#ffffff" />
      <Circle cx={73} cy={60} r={8} fill="#ffffff" />
      <Circle cx={53.5} cy={61} r={3.5} fill={marrowPrimaryColor} />
      <Circle cx={74.5} cy={61} r={3.5} fill={marrowPrimaryColor} />
      <Path d="M53 76 Q 62.5 85 72 76" stroke={marrowPrimaryColor} strokeWidth={3} strokeLinecap="round" fill="none" />
    </G>
  );
}

/**
 * The side of the square in layout units. Strokes scale along with it: at size 250 a stroke of 3
 * is drawn 6 wide.
 */
type MascotProps = { size?: number };

/** Wexo skipping rope: the learner who starts from nothing. */
function JumpRopeWexo({ size = 125 }: MascotProps) {
  // Both arcs of the rope run between the hands at (22, 70) and (103, 70). The lower one dips to y
  // 115, below the feet at 110, and the upper one rises to 32.5, just over the head at 36. They
  // precede the body so that it covers them; moving a hand means moving both arcs.
  return (
    <Svg width={size} height={size} viewBox="0 0 125 125">
      <Path d="M22 70 C 10 130 115 130 103 70" stroke={marrowSecondaryColor} strokeWidth={3} fill="none" />
      <Path d="M22 70 C 25 20 100 20 103 70" stroke={marrowSecondaryColor} strokeWidth={3} fill="none" opacity={0.35} />
      <WexoBody />
      <Line x1={34} y1={70} x2={22} y2={70} stroke={leafyGreen} strokeWidth={6} strokeLinecap="round" />
      <Line x1={91} y1={70} x2={103} y2={70} stroke={leafyGreen} strokeWidth={6} strokeLinecap="round" />
      <Rect x={17} y={64} width={7} height={13} rx={3} fill={marrowPrimaryColor} />
      <Rect x={101} y={64} width={7} height={13} rx={3} fill={marrowPrimaryColor} />
    </Svg>
  );
}

/** Wexo lifting a hand weight: the learner who has coded a little. */
function HandWeightWexo({ size = 125 }: MascotProps) {
  // The raised arm ends at (100, 44), under the middle of the bar, which spans 88 to 112 at y 40.
  // The plates follow the bar so that they cover its ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 125 125">
      <WexoBody />
      <Path d="M90 72 Q 104 64 100 44" stroke={leafyGreen} strokeWidth={6} strokeLinecap="round" fill="none" />
      <Line x1={88} y1={40} x2={112} y2={40} stroke={marrowPrimaryColor} strokeWidth={4} strokeLinecap="round" />
      <Rect x={84} y={31} width={8} height={18} rx={3} fill={marrowPrimaryColor} />
      <Rect x={108} y={31} width={8} height={18} rx={3} fill={marrowPrimaryColor} />
      <Line x1={35} y1={72} x2={26} y2={86} stroke={leafyGreen} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

/** Wexo holding a barbell overhead: the experienced learner. */
function BarbellWexo({ size = 125 }: MascotProps) {
  // Mirrored about x 62.5, so matching coordinates add up to 125: the arms start at 38 and 87 and
  // end at 30 and 95. Both plate sizes are centred on the bar at y 22 (8 + 14 and 12 + 10), so a
  // change on one side needs its counterpart on the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 125 125">
      <WexoBody />
      <Line x1={38} y1={56} x2={30} y2={24} stroke={leafyGreen} strokeWidth={6} strokeLinecap="round" />
      <Line x1={87} y1={56} x2={95} y2={24} stroke={leafyGreen} strokeWidth={6} strokeLinecap="round" />
      <Line x1={6} y1={22} x2={119} y2={22} stroke={marrowPrimaryColor} strokeWidth={4} strokeLinecap="round" />
      <Rect x={8} y={8} width={10} height={28} rx={3} fill={marrowPrimaryColor} />
      <Rect x={19} y={12} width={7} height={20} rx={2} fill={marrowPrimaryColor} />
      <Rect x={107} y={8} width={10} height={28} rx={3} fill={marrowPrimaryColor} />
      <Rect x={99} y={12} width={7} height={20} rx={2} fill={marrowPrimaryColor} />
    </Svg>
  );
}

/** The experience question's pictures, by their asset names. */
export const experiencePictures = {
  codingExperienceBackground: CodingExperienceBackground,
  jumpRopeWexo: JumpRopeWexo,
  handWeightWexo: HandWeightWexo,
  barbellWexo: BarbellWexo,
};
