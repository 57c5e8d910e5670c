/*
 * Offers two ways to add photos to an event: sharing its web upload link, or moving on to the
 * "/event-photos" route to upload from the phone. The page is hosted with the whole event as its
 * argument and reads the link and the id straight from it, so it needs no controller or loading of
 * its own. It closes without a result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Event } from '@/app/data/model/event';
import { hostedPage, type PageProps } from '@/app/routes/hosted_page';
import { toNamed } from '@/app/routes/navigation';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { shareWebUploadLink } from '@/app/services/share/share_text';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

export const addPhotoTexts = {
  title: 'Add Photo',
  sendLink: 'Send This Link',
  webLine: 'To upload bulk images on web',
  or: 'OR',
  viaPhone: 'Upload Via Phone',
  phoneLine: 'Add upto 20 images at a time',
  noLink: 'No web upload link for this event',
} as const;

/** The phone upload of an event's photos, on "/event-photos". */
export const EventAddPhotosPage = {
  // This object holds navigation alone; the component drawn on that route has the same name in its
  // own module, so mind which one an import brings in. Only the id is sent, not the event, and the
  // caller below sends an empty string when the event has none.
  goToPage: (eventId: string) => toNamed('/event-photos', { params: { eventId } }),
};

function AddPhotoView({ arg: event, close }: PageProps<Event, void>) {
  // Without a link the card shows the noLink text and the button gets no handler. Holding the link
  // in a const also lets the press handler keep the type narrowed to a string, which a property
  // read again inside the closure would not.
  const link = event.webUploadUrl;
  return (
    <PageScaffold
      title={addPhotoTexts.title}
      onBack={() => close()}
      testID="add-photo-page"
      preset="scroll"
      contentStyle={styles.content}
    >
      <>
        <View style={styles.card} testID="web-upload-card">
          <NormalText color={RavloColors.mutedText} textAlign="center">
            {link ?? addPhotoTexts.noLink}
          </NormalText>
          <PrimaryButton
            text={addPhotoTexts.sendLink}
            onPress={link ? () => void shareWebUploadLink(link) : undefined}
            testID="send-upload-link"
          />
          <NormalText textAlign="center">{addPhotoTexts.webLine}</NormalText>
        </View>
        <NormalText fontSize={18} fontWeight="500" textAlign="center">
          {addPhotoTexts.or}
        </NormalText>
        <View style={styles.card} testID="phone-upload-card">
          <MaterialIcons
            name="drive-folder-upload"
            size={80}
            color={RavloColors.accent}
            aria-hidden
          />
          <PrimaryButton
            text={addPhotoTexts.viaPhone}
            onPress={() => void EventAddPhotosPage.goToPage(event.id ?? '')}
            testID="upload-via-phone"
          />
          <NormalText textAlign="center">{addPhotoTexts.phoneLine}</NormalText>
        </View>
      </>
    </PageScaffold>
  );
}

/** "Add Photo": the web upload link to share, or the upload from the phone. */
export const AddPhotoPage = hostedPage<Event, void>({ component: AddPhotoView });

/**
 * Both cards share one style: 200 is a minimum, so a long link makes its card grow instead of
 * being cut off.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  card: {
    minHeight: 200,
    backgroundColor: RavloColors.white,
    borderRadius: 8,
    padding: 16,
    gap: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
