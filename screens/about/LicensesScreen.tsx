/*
 * Lists the packages of the licence table and opens the text of the one pressed. The table is
 * imported on demand and its entries are kept in a module variable, from which the screen's state
 * starts. A press sends the name and the text along as route params, so the next screen need not
 * read the table.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { aboutStyles } from './aboutStyles';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigate } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { useAppDispatch } from '../../app/store/hooks';

export type LicenseRecord = {
  licenses: string;
  repository: string;
  licenseFile: string;
  licenseUrl: string;
  parents: string;
  licenseText: string;
};

type LicenseEntry = { name: string; licenseText: string };

/**
 * Undefined until the first load ends. It outlives the screen, so a later visit has its rows in
 * the first draw instead of starting from an empty list.
 */
let licenseEntries: LicenseEntry[] | undefined;

/** The list's entries, in the table's key order; built once per run. The table comes in a chunk of its own. */
export async function loadLicenseEntries(): Promise<LicenseEntry[]> {
  if (!licenseEntries) {
    const table = (await import('./licenseData.json')).default as Record<string, LicenseRecord>;
    licenseEntries = Object.entries(table).map(([name, record]) => ({ name, licenseText: record.licenseText }));
  }
  return licenseEntries;
}

/**
 * Names are the keys of one object, so no two rows can share one.
 */
const keyOf = (entry: LicenseEntry) => entry.name;

export function LicensesScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const [entries, setEntries] = useState(licenseEntries ?? []);
  useEffect(() => {
    // The import may end after the screen has gone; the cleanup clears this flag, and the late
    // result is then dropped.
    let live = true;
    void loadLicenseEntries().then((loaded) => live && setEntries(loaded));
    return () => {
      live = false;
    };
  }, []);
  const handleLicensePress = useCallback(
    (name: string, licenseText: string) => dispatch(navigate(Routes.LICENSE, { licenseText, title: name }, navigation)),
    [dispatch, navigation],
  );
  const renderLicenseListItem = useCallback(
    ({ item }: { item: LicenseEntry }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => handleLicensePress(item.name, item.licenseText)}
        style={aboutStyles.row}
      >
        <Text style={aboutStyles.rowText}>{item.name}</Text>
      </Pressable>
    ),
    [handleLicensePress],
  );
  // Several hundred rows: only those near the window are drawn.
  return (
    <FlatList
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderLicenseListItem}
      style={aboutStyles.screen}
      initialNumToRender={20}
      testID="licenses-screen"
    />
  );
}
