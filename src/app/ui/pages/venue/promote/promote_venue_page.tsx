/*
 * Shows one remote picture filling the space above a contact button, and swaps it for a message
 * with a retry button when loading fails. Two pieces of state drive this: whether the last load
 * failed, and how many retries were made. An image error sets the first; a retry clears it and
 * raises the second, which mounts a fresh image. The contact button works in either state.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@/app/routes/hosted_page';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { showContactUsSheet } from '@/app/ui/core/widgets/contact_us_view';
import { promotionImageAddress } from '@/app/services/launch_links';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

export const promoteVenueTexts = {
  picture: 'How your venue is promoted on Ravlo',
  notLoaded: 'The promotion could not be loaded.',
  retry: 'Retry',
  contactUs: 'Contact Us',
} as const;

/**
 * The marketplace's promotion offer: its picture (from the promotion setting), and a button to
 * the contact sheet. A picture that fails to load says so, with "Retry".
 */
export function PromoteVenueScreen({ close }: PageProps<void, void>) {
  // Counts retries and serves as the image's key. From the first retry on it is also added to the
  // address as a fragment, so the second retry asks for the address ending in "#2". The uri then
  // differs from the one that failed, while an HTTP request leaves the fragment out and still
  // names the same picture.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const address = promotionImageAddress();
  return (
    <PageScaffold
      onBack={() => close()}
      background={RavloColors.black}
      barColor={RavloColors.black}
      testID="promote-venue-page"
    >
      <View style={styles.picture}>
        {failed ? (
          <View style={styles.failed} testID="promotion-failed">
            <Text style={styles.failedText}>{promoteVenueTexts.notLoaded}</Text>
            <PrimaryButton
              text={promoteVenueTexts.retry}
              onPress={() => {
                // React applies both updates in one render, so the image returns with its new key
                // and address already set and the failed address is not tried again in between.
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
            />
          </View>
        ) : (
          <Image
            key={attempt}
            source={{ uri: attempt === 0 ? address : `${address}#${attempt}` }}
            resizeMode="contain"
            style={styles.image}
            accessibilityLabel={promoteVenueTexts.picture}
            onError={() => setFailed(true)}
            testID="promotion-image"
          />
        )}
      </View>
      <View style={styles.button}>
        <PrimaryButton
          text={promoteVenueTexts.contactUs}
          onPress={() => void showContactUsSheet()}
          testID="promote-contact-us"
        />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  failed: { alignItems: 'center', gap: 12, padding: 24 },
  failedText: normalStyle({ color: RavloColors.white, fontSize: 15 }),
  button: { padding: 16 },
});
