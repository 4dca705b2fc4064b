/*
 * Draws the bar at the top of a concept's page, with a back button, the concept in the middle and
 * a close button. The middle shows one of three things: the key when the concept names a valid
 * one, else its label, or nothing when there is no concept. Both buttons only call the functions
 * passed in, so the parent decides what back and close do.
 */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { validKeyIdOf } from './conceptKeys';
import { IconButton } from '../../app/components/IconButton';
import { NavBackButton } from '../../app/components/NavBackButton';
import type { ConceptRecord } from '../../app/store/slices/content';
import theme from '../../app/theme/theme';
import { getKeyFromUniqueId } from '../../editor/code/keys';
import { TokenKey } from '../../editor/keyboard/keys';

export type ConceptHeaderProps = {
  concept: ConceptRecord | undefined;
  close: () => void;
  goBack: () => void;
};

/**
 * Content that lacks a label, or holds something other than a string, gives the same empty string
 * as an empty label, so the warning below needs one test only.
 */
function labelOf(concept: ConceptRecord): string {
  return typeof concept.labelOverride === 'string' ? concept.labelOverride : '';
}

/** Back, the concept's key (or its label when it has none) and close. */
export function ConceptHeader({ concept, close, goBack }: ConceptHeaderProps) {
  const keyId = validKeyIdOf(concept);
  const key = useMemo(() => (keyId === undefined ? undefined : getKeyFromUniqueId(keyId)), [keyId]);
  // Undefined means that no label is called for, as there is a key or no concept; an empty string
  // means that one is called for but missing.
  const label = concept && !key ? labelOf(concept) : undefined;

  // Run as an effect, the warning comes after drawing and again only when the concept or its label
  // changes, not on each render.
  useEffect(() => {
    if (concept && label === '') console.warn(`Missing concept label for concept ${String(concept.conceptId)}`);
  }, [concept, label]);

  return (
    <View style={styles.header} testID="concept-header">
      <NavBackButton onPress={goBack} iconColor={theme.fonts.color.primary} testID="concept-back-button" />
      <View style={styles.middle} pointerEvents="none">
        {key ? (
          <TokenKey config={key} useBorder />
        ) : label !== undefined ? (
          <Text
            style={[styles.label, { fontSize: theme.fonts.getHeaderFontSize(label) }]}
            numberOfLines={1}
            ellipsizeMode="middle"
            accessibilityRole="header"
          >
            {label}
          </Text>
        ) : null}
      </View>
      <IconButton icon="close" iconColor={theme.fonts.color.primary} onPress={close} testID="concept-close-button" />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.variables.offset / 2,
    paddingVertical: theme.variables.offset / 2,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: theme.fonts.color.primary, fontWeight: theme.fonts.weight.w700 },
});
