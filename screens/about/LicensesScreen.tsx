import React, { useCallback } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { aboutStyles } from './aboutStyles';
import licenseData from './licenseData.json';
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

// Built once per run, in the table's key order.
const licenseEntries: LicenseEntry[] = Object.entries(licenseData as Record<string, LicenseRecord>).map(
  ([name, record]) => ({ name, licenseText: record.licenseText }),
);

const keyOf = (entry: LicenseEntry) => entry.name;

export function LicensesScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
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
      data={licenseEntries}
      keyExtractor={keyOf}
      renderItem={renderLicenseListItem}
      style={aboutStyles.screen}
      initialNumToRender={20}
      testID="licenses-screen"
    />
  );
}
