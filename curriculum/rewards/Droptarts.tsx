// The drop-down alerts over the course path: a new level, newly earned patches and the daily bonus.
// Only gains made while the path stays mounted are announced; what was there at mount counts as seen.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Droptart } from './Droptart';
import { renderDroptartDescription } from './DroptartDescription';
import { renderGearDescription } from './GearDescription';
import { getUserPatches, patchMap, type PatchId } from './patches';
import { getQuillbrookTranslateFunc, LanguageResourceNamespaces, withTranslationQuillbrook, type QuillbrookTranslationProps } from '../../app/i18n';
import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { hasOwn } from '../../app/shared/objects';
import { getCurrentTimestamp } from '../../app/shared/time';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import { awardDailySignInBonus, updateDailySignInBonus } from '../../account/userData/profile';
import { alertMap } from '../model/alertMap';
import { getLevelForScore } from '../model/levels';
import { getUserScore } from '../model/selectors';
import { AlertId, getUserAlerts } from '../model/userAlerts';

type Props = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.achievementsNamespace>;

/**
 * Returns the bare number, so points gained within one level give an equal value and cause no
 * render through this selector.
 */
const selectLevel = (state: RootState): number => getLevelForScore(getUserScore(state)).level;

function DroptartsView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  const patches = useAppSelector(getUserPatches);
  const level = useAppSelector(selectLevel);
  const alerts = useAppSelector(getUserAlerts);
  // The initialiser runs at mount alone: patches already earned start as seen, and later ones are
  // found by comparing against this set.
  const [seenPatches, setSeenPatches] = useState<ReadonlySet<PatchId>>(() => new Set(patches));
  const [seenLevel, setSeenLevel] = useState(level);

  const openDashboard = useCallback(() => dispatch(navigate(Routes.DASHBOARD, {}, getNavigatorWithoutProps())), [dispatch]);
  // A new set is made because React compares state by reference; handing back the same set for a
  // known id avoids a needless render.
  const markPatchSeen = (id: PatchId) => setSeenPatches((seen) => (seen.has(id) ? seen : new Set([...seen, id])));

  let cards: React.JSX.Element[];
  // A level card stands alone. Patches and alerts are left unmarked meanwhile, so they appear once
  // closing it raises `seenLevel`. Going from level 3 to 5 gives one card, for 5. A further level
  // gained while it is open changes the key, which mounts a fresh card that can be pressed again.
  if (level > seenLevel) {
    cards = [
      <Droptart key={`level-${level}`} onPress={openDashboard} onClose={() => setSeenLevel(level)} testID="droptart-level">
        {renderGearDescription(level, t)}
      </Droptart>,
    ];
  } else {
    // The `hasOwn` check drops ids without an entry in `patchMap`, which would leave the row
    // nothing to draw.
    const patchCards = patches
      .filter((id) => !seenPatches.has(id) && hasOwn(patchMap, id))
      .map((id) => (
        <Droptart key={id} onPress={openDashboard} onClose={() => markPatchSeen(id)} testID={`droptart-patch-${id}`}>
          {renderDroptartDescription(patchMap[id], t, undefined, 'earnedAPatchHeader')}
        </Droptart>
      ));
    // No seen state is kept here for the bonus: its card goes when the store stops listing the
    // alert. A tap runs both handlers, the award first and then the update; the close button runs
    // the update alone.
    const alertCards = alerts
      .filter((id) => id === AlertId.dailySignIn)
      .map((id) => (
        <Droptart
          key={id}
          onPress={() => void dispatch(awardDailySignInBonus(getCurrentTimestamp()))}
          onClose={() => void dispatch(updateDailySignInBonus(getCurrentTimestamp()))}
          testID={`droptart-alert-${id}`}
        >
          {renderDroptartDescription(alertMap[id], t)}
        </Droptart>
      ));
    // The order decides the stacking: all cards are placed at the same spot, so the bonus, being
    // last, covers the patches.
    cards = [...patchCards, ...alertCards];
  }
  if (cards.length === 0) return null;
  // Later cards lie over earlier ones; closing the top card uncovers the next.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {cards}
    </View>
  );
}

/** The course path's drop-down alerts; a screen opened over the path keeps them following the store. */
export const Droptarts = withTranslationQuillbrook(LanguageResourceNamespaces.achievementsNamespace)(DroptartsView);
