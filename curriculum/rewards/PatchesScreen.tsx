// Every patch, earned ones at full strength and the rest faded; the list follows the store.
import React from 'react';
import { ScrollView } from 'react-native';

import { droptartStyles, renderDroptartDescription } from './DroptartDescription';
import { getUserPatches, patchMap } from './patches';
import { getQuillbrookTranslateFunc, LanguageResourceNamespaces, withTranslationQuillbrook, type QuillbrookTranslationProps } from '../../app/i18n';
import { useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';

type Props = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.achievementsNamespace>;

/**
 * The rows come from the whole of `patchMap`, in its order, so earning a patch changes how its row
 * looks but not where it stands. No `titleKey` is passed, so each row shows the patch's own name.
 */
function PatchesScreenView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  // Holds ids only; a patch whose id is missing here gets the `locked` style, at half opacity.
  const earned = useAppSelector(getUserPatches);
  return (
    <ScrollView style={{ flex: 1, backgroundColor: theme.variables.backgroundColor }} testID="patches-screen">
      {Object.values(patchMap).map((patch) =>
        renderDroptartDescription(patch, t, [droptartStyles.rowBorder, !earned.includes(patch.id) && droptartStyles.locked]),
      )}
    </ScrollView>
  );
}

export const PatchesScreen = withTranslationQuillbrook(LanguageResourceNamespaces.achievementsNamespace)(PatchesScreenView);
