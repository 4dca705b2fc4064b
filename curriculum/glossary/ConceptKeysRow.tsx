/*
 * Turns a list of concept ids into a wrapping row of keys. Ids are looked up in the store's
 * concepts, those without a valid key are dropped, and each remaining key carries its concept id,
 * which a press hands to navigateToConcept.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { conceptOf, validKeyIdOf } from './conceptKeys';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { getKeyFromUniqueId, type KeyboardKey } from '../../editor/code/keys';
import { TokenKey } from '../../editor/keyboard/keys';
import { navigateToConcept } from '../model/actions/concepts';

export type ConceptKeysRowProps = {
  /** Concept ids, in the order shown; one listed twice shows twice. */
  conceptKeys: string[];
};

type ConceptKey = { conceptId: string; key: KeyboardKey };

/** The keys of concepts in a wrapping row; each opens its concept's page over this one. */
export function ConceptKeysRow({ conceptKeys }: ConceptKeysRowProps) {
  const dispatch = useAppDispatch();
  const concepts = useAppSelector((state) => state.content.concepts);
  const keys = useMemo(
    () =>
      conceptKeys.flatMap((conceptId): ConceptKey[] => {
        const keyId = validKeyIdOf(conceptOf(concepts, conceptId));
        // The spread makes a copy, so adding the concept id leaves the key from getKeyFromUniqueId
        // unchanged.
        return keyId === undefined ? [] : [{ conceptId, key: { ...getKeyFromUniqueId(keyId), conceptId } }];
      }),
    [conceptKeys, concepts],
  );
  // The keys built above have a concept id; the fallback satisfies the type, where it is optional.
  const open = useCallback((key: KeyboardKey) => dispatch(navigateToConcept(key.conceptId ?? '')), [dispatch]);

  // The index is part of the React key because an id may repeat: forC, whileC, forC becomes
  // forC-0, whileC-1, forC-2.
  return (
    <View style={styles.row} testID="concept-keys-row">
      {keys.map(({ conceptId, key }, index) => (
        <TokenKey key={`${conceptId}-${index}`} config={key} onPress={open} />
      ))}
    </View>
  );
}

const { offset, keyBackgroundColor, borderColor } = theme.variables;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: offset / 2,
    backgroundColor: keyBackgroundColor,
    borderWidth: 1,
    borderColor,
    borderRadius: 4,
  },
});
