import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { GlyphIcon } from '@/app/ui/core/common/glyph_icon';
import { RavloLogo } from '@/app/ui/core/common/ravlo_logo';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

export { RavloLogo };

export const authTexts = {
  slogan: 'Unleash the sports\nperson in you',
  partnerApp: 'Partner App',
  logIn: 'Log In',
  signUp: 'Sign Up',
} as const;

/** The slogan in capitals, as the splash and the account pages show it. */
export function Slogan({ color = RavloColors.navy }: { color?: string }) {
  return (
    <Text style={[normalStyle({ color, fontSize: 16, fontWeight: '700' }), styles.slogan]}>
      {authTexts.slogan.toUpperCase()}
    </Text>
  );
}

/** A caption between two lines: "—— LOG IN ——". */
export function CaptionRow({ text }: { text: string }) {
  return (
    <View style={styles.captionRow}>
      <View style={styles.captionLine} />
      <Text style={[normalStyle({ color: RavloColors.black54, fontSize: 14, fontWeight: '500' })]}>
        {text.toUpperCase()}
      </Text>
      <View style={styles.captionLine} />
    </View>
  );
}

/** The top of the account pages: the logo, the slogan and the page's caption, spaced. */
export function AuthHeading({ caption }: { caption: string }) {
  return (
    <>
      <RavloLogo variant="dark" />
      <View style={styles.gap12} />
      <Slogan />
      <View style={styles.gap30} />
      <CaptionRow text={caption} />
      <View style={styles.gap24} />
    </>
  );
}

/**
 * The eye at the end of a password field: open while the password shows, struck through while
 * hidden. A plain element (not a component), as the field recognises its icons by type.
 */
export function passwordEye(visible: boolean, onToggle: () => void): React.ReactElement {
  return (
    <TextInput.Icon
      icon={({ size, color }) => (
        <GlyphIcon name={visible ? 'eye' : 'eye-off'} size={size} color={color} />
      )}
      onPress={onToggle}
      accessibilityLabel={visible ? 'Hide password' : 'Show password'}
    />
  );
}

/** A text button in the accent colour, its text in capitals. */
export function AuthTextButton({
  text,
  onPress,
  fontSize = 14,
  testID,
}: {
  text: string;
  onPress: () => void;
  fontSize?: number;
  testID?: string;
}) {
  return (
    <Button
      mode="text"
      onPress={onPress}
      textColor={RavloColors.accentDark}
      labelStyle={normalStyle({ color: RavloColors.accentDark, fontSize, fontWeight: '500' })}
      compact
      testID={testID}
    >
      {text.toUpperCase()}
    </Button>
  );
}

const styles = StyleSheet.create({
  slogan: { textAlign: 'center', letterSpacing: 1, lineHeight: 24 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  captionLine: { flex: 1, height: 1, backgroundColor: RavloColors.black12 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  gap30: { height: 30 },
});
