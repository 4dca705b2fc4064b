/*
 * Styles for the layer over a container's content, the bubble in it and the bubble's triangle,
 * with the Markdown overrides for its text. Padding and triangle size are imported from the
 * placement module, so a change there also resizes what is drawn.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../app/theme/palette';
import { mixins } from '../../app/theme/mixins';
import { getShadow } from '../../app/theme/shadow';
import { variables } from '../../app/theme/variables';
import type { MarkdownStyleOverrides } from '../view/Markdown';
import { tooltipPadding, triangleSize } from './placement';

// Above everything the container draws, so the bubble may overlap its neighbours.
const stackingOrder = 999999;

/**
 * wrapperWarning replaces only the background, so it has to follow wrapper in a style array to
 * take effect.
 */
export const tooltipStyles = StyleSheet.create({
  container: { position: 'absolute', zIndex: stackingOrder },
  wrapper: {
    ...getShadow(1),
    backgroundColor: variables.tooltipColor,
    borderRadius: variables.borderRadius,
    padding: tooltipPadding,
    margin: triangleSize,
  },
  wrapperWarning: { backgroundColor: variables.systemErrorColor },
  triangle: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 2 * triangleSize,
    height: 2 * triangleSize,
    backgroundColor: variables.tooltipColor,
    borderRadius: 2,
    ...getShadow(1),
  },
});

/** Small white text. */
export const tooltipMarkdownStyles: MarkdownStyleOverrides = {
  text: { ...mixins.markdownTextSmall, color: colors.shades.white },
};
