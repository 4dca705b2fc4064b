// Our own drawings for the career-changer pages, drawn at the sizes the pages lay out.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

/**
 * Palette shared by the drawings below, so changing a value here recolours several of them;
 * colours used for one detail stay inline.
 */
const green = '#43b649';
const darkGreen = '#2e7d32';
const navy = '#1c2e54';
const cream = '#fff8e1';
const gold = '#ffc107';

/**
 * The style goes after the drawing's own box style in the arrays below, so a caller can override
 * position or size.
 */
type PictureProps = { style?: StyleProp<ViewStyle> };

/** Rolling hills with a winding road up to a flag, across the top of the overview (253 high). */
export function PathwayBackground({ style }: PictureProps) {
  // The picture lies behind page content, so it takes no touches, and both platforms' screen
  // readers skip it. With slice, the 390 by 253 scene fills the box and the overflow is cropped:
  // at 780 wide and 253 high it doubles to 506 high, leaving the middle, about y 63 to 190 of the
  // scene, on show.
  return (
    <View style={[styles.background, style]} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width="100%" height="100%" viewBox="0 0 390 253" preserveAspectRatio="xMidYMid slice">
        <Rect width="390" height="253" fill="#c8f0c0" />
        <Circle cx="320" cy="60" r="28" fill="#fff59d" />
        <Path d="M0 150 C80 100 150 120 210 140 S340 110 390 130 V253 H0 Z" fill="#81c784" />
        <Path d="M0 200 C90 160 200 190 260 175 S360 160 390 170 V253 H0 Z" fill={green} />
        <Path d="M40 253 C110 220 150 205 190 190 S250 160 285 128" stroke={cream} strokeWidth="14" fill="none" strokeLinecap="round" />
        <Path d="M285 128 V92" stroke={navy} strokeWidth="3" />
        <Path d="M285 92 L310 100 L285 108 Z" fill={gold} />
        <Circle cx="70" cy="175" r="14" fill={darkGreen} />
        <Circle cx="345" cy="160" r="11" fill={darkGreen} />
      </Svg>
    </View>
  );
}

// The app's quill mascot: a feather body with two eyes.
function Quill({ x, y, scale = 1, colour = navy }: { x: number; y: number; scale?: number; colour?: string }) {
  // The translation is applied after the scale, so x and y are in the parent drawing's units
  // whatever the scale is. At x 92, y 40 and scale 0.9, the shaft's end at (-4, 74) lands at
  // (88.4, 106.6). The eyes keep fixed colours, so they show on a navy or a green body.
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d="M0 60 C-18 40 -14 12 10 0 C20 20 22 44 0 60 Z" fill={colour} />
      <Path d="M0 60 L-4 74" stroke={colour} strokeWidth="3" strokeLinecap="round" />
      <Circle cx="2" cy="22" r="4" fill="#fff" />
      <Circle cx="12" cy="22" r="4" fill="#fff" />
      <Circle cx="3" cy="23" r="2" fill="#000" />
      <Circle cx="13" cy="23" r="2" fill="#000" />
    </G>
  );
}

/** Two mascots cheering among confetti, for a completed path (137 wide, 132 high). */
export function PathCelebrationQuillbrooks({ style }: PictureProps) {
  // Later shapes cover earlier ones, so the ground comes before the mascots. The tilted confetti
  // turns about its own centre: the piece at (14, 14), 8 by 4, rotates around (18, 16). Moving a
  // piece means moving that centre too.
  return (
    <View style={[styles.celebration, style]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={137} height={132} viewBox="0 0 137 132">
        <Ellipse cx="68" cy="122" rx="60" ry="8" fill="#a5d6a7" />
        <Quill x={42} y={36} colour={navy} />
        <Quill x={92} y={40} scale={0.9} colour={darkGreen} />
        <Rect x="14" y="14" width="8" height="4" fill={gold} transform="rotate(30 18 16)" />
        <Rect x="110" y="10" width="8" height="4" fill="#e53935" transform="rotate(-20 114 12)" />
        <Rect x="64" y="4" width="8" height="4" fill="#1e88e5" />
        <Circle cx="124" cy="40" r="3" fill={gold} />
        <Circle cx="10" cy="56" r="3" fill="#e53935" />
      </Svg>
    </View>
  );
}

/** The mascot floating on a balloon, beside the note of an outside item (68 wide, 100 high). */
export function FloatingQuillbrook({ style }: PictureProps) {
  // The mascot is drawn last and so stands in front of the string and the balloon's lower part.
  // Its shaft ends at 24 + 0.95 × 74 = 94.3, inside the 100 high view.
  return (
    <View style={[styles.floating, style]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={68} height={100} viewBox="0 0 68 100">
        <Ellipse cx="34" cy="20" rx="18" ry="20" fill={green} />
        <Path d="M34 40 L34 52" stroke={navy} strokeWidth="1.5" />
        <Quill x={30} y={24} scale={0.95} />
      </Svg>
    </View>
  );
}

/** The partner bootcamp's certificate of the mentorship plan (107 high). */
export function RidgelineAcademyCert({ style }: PictureProps) {
  // The outer frame's stroke reaches 1.5 beyond its rectangle, from 0.5 to 151.5 across, so it
  // just fits the 152 wide view without being clipped.
  return (
    <View style={[styles.cert, style]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={152} height={107} viewBox="0 0 152 107">
        <Rect x="2" y="2" width="148" height="103" rx="6" fill={cream} stroke={navy} strokeWidth="3" />
        <Rect x="12" y="12" width="128" height="83" rx="3" fill="none" stroke={gold} strokeWidth="2" />
        <Rect x="36" y="26" width="80" height="8" rx="4" fill={navy} />
        <Rect x="28" y="44" width="96" height="4" rx="2" fill="#9e9e9e" />
        <Rect x="40" y="54" width="72" height="4" rx="2" fill="#9e9e9e" />
        <Circle cx="112" cy="80" r="11" fill={green} />
        <Path d="M106 80 L110 84 L118 76" stroke="#fff" strokeWidth="2.5" fill="none" />
      </Svg>
    </View>
  );
}

/**
 * The background stretches between its parent's left and right edges. The fixed boxes repeat the
 * sizes given to their Svg elements, so change both together; the certificate sets only a height
 * and takes its width from the 152 wide drawing.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 253 },
  celebration: { width: 137, height: 132, alignSelf: 'center' },
  floating: { width: 68, height: 100 },
  cert: { height: 107, alignSelf: 'center' },
});
