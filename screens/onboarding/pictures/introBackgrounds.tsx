import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import theme from '../../../app/theme/theme';

const { leafyGreen, marrowSecondaryColor, grassyGreen, brightLightBlue } = theme.variables;

// Shapes keep to the top and bottom bands, so the page's text in the middle stays readable.
function Backdrop({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <Svg testID={name} style={StyleSheet.absoluteFill} width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="none">
      <Rect x={0} y={0} width={390} height={844} fill="#ffffff" />
      {children}
    </Svg>
  );
}

/** The first page: a rising sun over a hill. */
function IntroFirstScreenBackground() {
  return (
    <Backdrop name="introFirstScreenBackground">
      <Circle cx={320} cy={110} r={70} fill={grassyGreen} opacity={0.8} />
      <Path d="M0 720 C 120 660 260 700 390 650 L 390 844 L 0 844 Z" fill={leafyGreen} opacity={0.25} />
    </Backdrop>
  );
}

/** The second page: blocks like lines of code. */
function IntroSecondScreenBackground() {
  return (
    <Backdrop name="introSecondScreenBackground">
      <Rect x={24} y={70} width={120} height={14} rx={7} fill={marrowSecondaryColor} opacity={0.3} />
      <Rect x={48} y={96} width={90} height={14} rx={7} fill={leafyGreen} opacity={0.3} />
      <Rect x={48} y={122} width={150} height={14} rx={7} fill={brightLightBlue} opacity={0.25} />
      <Rect x={24} y={148} width={60} height={14} rx={7} fill={marrowSecondaryColor} opacity={0.3} />
      <Path d="M0 760 L 390 700 L 390 844 L 0 844 Z" fill={grassyGreen} opacity={0.7} />
    </Backdrop>
  );
}

/** The third page: speech bubbles, people and computers talking. */
function IntroThirdScreenBackground() {
  return (
    <Backdrop name="introThirdScreenBackground">
      <Rect x={230} y={60} width={130} height={70} rx={20} fill={brightLightBlue} opacity={0.2} />
      <Path d="M262 128 L 252 150 L 282 128 Z" fill={brightLightBlue} opacity={0.2} />
      <Rect x={30} y={100} width={100} height={56} rx={18} fill={leafyGreen} opacity={0.2} />
      <Circle cx={60} cy={770} r={90} fill={grassyGreen} opacity={0.7} />
      <Circle cx={350} cy={800} r={70} fill={marrowSecondaryColor} opacity={0.2} />
    </Backdrop>
  );
}

/** The fourth page: a path of stepping stones toward a goal. */
function IntroFourthScreenBackground() {
  return (
    <Backdrop name="introFourthScreenBackground">
      <Circle cx={60} cy={90} r={40} fill={grassyGreen} opacity={0.8} />
      <Circle cx={150} cy={60} r={22} fill={marrowSecondaryColor} opacity={0.25} />
      <Path d="M0 844 C 100 760 200 800 260 720 C 300 670 360 690 390 660 L 390 844 Z" fill={leafyGreen} opacity={0.22} />
      <Circle cx={330} cy={640} r={16} fill={leafyGreen} opacity={0.5} />
    </Backdrop>
  );
}

/** The intro pages' backgrounds, by their asset names. */
export const introPictures = {
  introFirstScreenBackground: IntroFirstScreenBackground,
  introSecondScreenBackground: IntroSecondScreenBackground,
  introThirdScreenBackground: IntroThirdScreenBackground,
  introFourthScreenBackground: IntroFourthScreenBackground,
};
