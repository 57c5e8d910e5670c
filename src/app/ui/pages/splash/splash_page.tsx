import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

/** The first page: the app's name while the start-up check runs. */
export function SplashPage() {
  return (
    <View style={styles.root} testID="splash-page">
      <NormalText fontSize={28} fontWeight="700" color={RavloColors.white}>
        Ravlo Partner
      </NormalText>
      <View style={{ height: 24 }} />
      <ActivityIndicator color={RavloColors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RavloColors.navy,
  },
});
