/*
 * Shows one remote picture on a black page with a contact button under it. The only state is
 * whether the picture failed to load: a failure removes the image but keeps its flexible
 * container, so the button stays at the bottom and contact remains possible.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hostedPage } from '@/app/routes/hosted_page';
import { back } from '@/app/routes/navigation';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { showContactUsSheet } from '@/app/ui/core/widgets/contact_us_view';
import { promotionImageAddress } from '@/app/services/launch_links';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { RavloColors } from '@/ravlo_theme/colors';

export const promoteTexts = {
  contactUs: 'Contact Us',
  picture: 'How events are promoted on Ravlo',
} as const;

function PromoteEventView() {
  // Goes from false to true and is not set back, so a failed picture is not requested again until
  // the page is mounted anew.
  const [failed, setFailed] = useState(false);
  return (
    <PageScaffold
      onBack={() => back()}
      background={RavloColors.black}
      barColor={RavloColors.black}
      testID="promote-event-page"
    >
      <View style={styles.picture}>
        {failed ? null : (
          <Image
            source={{ uri: promotionImageAddress() }}
            style={styles.image}
            contentFit="contain"
            accessibilityLabel={promoteTexts.picture}
            onError={() => setFailed(true)}
            testID="promotion-image"
          />
        )}
      </View>
      <View style={styles.button}>
        <PrimaryButton
          text={promoteTexts.contactUs}
          height={40}
          onPress={() => void showContactUsSheet()}
          testID="promote-contact-us"
        />
      </View>
    </PageScaffold>
  );
}

/** "Promote Event": the promotion picture and a way to reach the marketplace. */
export const PromoteEventPage = hostedPage<void, void>({ component: PromoteEventView });

/**
 * The image asks for 500 points but is capped at its container's height: in a 400-point space it
 * is 400 high, and `contain` keeps the whole picture visible.
 */
const styles = StyleSheet.create({
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: 500, maxHeight: '100%' },
  button: { padding: 12 },
});
