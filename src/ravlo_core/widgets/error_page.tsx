import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { RavloColors } from '@/ravlo_theme/colors';
import { robotoFamily } from '@/ravlo_theme/fonts';

import { PrimaryButton } from './buttons';

export interface ErrorPageProps {
  title: string;
  message: string;
  image?: React.ReactNode;
  /** Shows the button; when absent, the button shows only with a retry action. */
  showRetry?: boolean;
  onRetry?: () => void;
  testID?: string;
}

export const retryLabel = 'Retry';

/** A full-page empty or error state: picture, title, message and an optional "Retry". */
export function ErrorPage({ title, message, image, showRetry, onRetry, testID }: ErrorPageProps) {
  const theme = useTheme();
  const withButton = showRetry ?? onRetry !== undefined;
  return (
    <View style={styles.page} testID={testID}>
      {/* Without a button nothing in it takes the focus, so the page itself does: it may scroll. */}
      <ScrollView contentContainerStyle={styles.content} tabIndex={withButton ? undefined : 0}>
        <View style={styles.image}>{image}</View>
        <View style={{ height: 20 }} />
        <Text style={[theme.fonts.titleMedium, styles.title]}>{title}</Text>
        <View style={{ height: 8 }} />
        <Text style={[theme.fonts.bodySmall, styles.message]}>{message}</Text>
        <View style={{ height: 20 }} />
        {withButton && (
          <PrimaryButton
            text={retryLabel}
            height={30}
            minWidth={88}
            onPress={onRetry ?? (() => undefined)}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavloColors.pageGrey },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  image: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: robotoFamily('500'), fontSize: 16, textAlign: 'center' },
  message: {
    fontFamily: robotoFamily(undefined),
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 12,
  },
});
