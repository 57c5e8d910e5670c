import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Facility } from '@/app/data/model/facility';
import { showBottomSheet, type SheetHandle } from '@/ravlo_core/dialogs/bottom_sheet';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

export const facilityViewTexts = {
  title: 'Select Facility',
  none: 'No Facility Available',
} as const;

/** Rows beyond which the list scrolls in a box of its own. */
export const MAX_UNBOXED_ROWS = 8;
export const LIST_HEIGHT = 300;
/** How long the chosen row shows marked before the sheet closes. */
export const CLOSE_DELAY_MS = 300;

/** One facility to choose: a radio mark, its name and a chevron; the whole row is the radio. */
export function SelectFacilityTile({
  facility,
  selectedId,
  onSelected,
}: {
  facility: Facility;
  selectedId: string;
  onSelected: (facility: Facility) => void;
}) {
  const id = facility.id ?? '';
  const name = facility.mName ?? '';
  return (
    <Pressable
      onPress={() => onSelected(facility)}
      style={styles.row}
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked: id === selectedId }}
      aria-checked={id === selectedId}
      testID={`select-facility-${id}`}
    >
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <MaterialIcons
          name={id === selectedId ? 'radio-button-checked' : 'radio-button-unchecked'}
          size={24}
          color={id === selectedId ? RavloColors.accentDark : RavloColors.black54}
        />
      </View>
      <Text style={styles.name}>{name}</Text>
      <View aria-hidden>
        <MaterialIcons name="chevron-right" size={24} color={RavloColors.black54} />
      </View>
    </Pressable>
  );
}

/** The chooser: the first facility marked; a tap marks a row and closes with it shortly after. */
function FacilityViewSheet({
  facilities,
  sheet,
}: {
  facilities: readonly Facility[];
  sheet: SheetHandle<Facility>;
}) {
  const [selected, setSelected] = useState<Facility | undefined>(facilities[0]);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );
  const onSelected = (facility: Facility) => {
    // One close, with the first tap's facility; later taps during the wait change nothing.
    if (closing.current) return;
    setSelected(facility);
    closing.current = setTimeout(() => sheet.close(facility), CLOSE_DELAY_MS);
  };
  const rows = facilities.map((f, i) => (
    <SelectFacilityTile
      key={f.id ?? i}
      facility={f}
      selectedId={selected?.id ?? ''}
      onSelected={onSelected}
    />
  ));
  return (
    <View style={styles.sheet} testID="facility-view">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {facilityViewTexts.title}
        </Text>
        <View aria-hidden>
          <MaterialIcons name="keyboard-arrow-down" size={24} color={RavloColors.black54} />
        </View>
      </View>
      <View style={styles.divider} />
      {facilities.length === 0 && <Text style={styles.none}>{facilityViewTexts.none}</Text>}
      <View accessibilityRole="radiogroup" accessibilityLabel={facilityViewTexts.title}>
        {facilities.length > MAX_UNBOXED_ROWS ? (
          <ScrollView style={{ height: LIST_HEIGHT }} testID="facility-view-scroll">
            {rows}
          </ScrollView>
        ) : (
          rows
        )}
      </View>
    </View>
  );
}

/** Opens the chooser; settles with the chosen facility, or undefined when dismissed. */
function showFacilityBottomSheet(facilities: readonly Facility[]): Promise<Facility | undefined> {
  return showBottomSheet<Facility>(
    (sheet) => <FacilityViewSheet facilities={facilities} sheet={sheet} />,
    { testID: 'facility-sheet' },
  );
}

/** The facility chooser sheet, opened with `FacilityView.showBottomSheet(facilities)`. */
export const FacilityView = Object.assign(FacilityViewSheet, {
  showBottomSheet: showFacilityBottomSheet,
});

const styles = StyleSheet.create({
  sheet: { paddingBottom: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    gap: 4,
  },
  title: normalStyle({ fontSize: 18, fontWeight: '500', color: RavloColors.textBlack }),
  divider: { height: 1, backgroundColor: RavloColors.black12 },
  none: { ...normalStyle({ fontSize: 14, color: RavloColors.mutedText }), padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  name: { ...normalStyle({ fontSize: 16, color: RavloColors.textBlack }), flex: 1 },
});
