import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';

/** On the web, wider than a phone, pages keep a column this wide in the middle. */
export const PAGE_MAX_WIDTH = 600;

/** The pages' column: the whole width on phones, a centred readable column on wide screens. */
export function ReadableColumn({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.outer}>
      <View style={[styles.column, Platform.OS === 'web' ? styles.webColumn : null]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: RavloColors.pageGrey },
  column: { flex: 1, width: '100%', alignSelf: 'center', overflow: 'hidden' },
  webColumn: { maxWidth: PAGE_MAX_WIDTH },
});
