/*
 * Draws a set of slots under a venue header inside a dialog, waits for the drawing to settle, then
 * captures that view as an image and passes it to the platform's share function. The dialog entry
 * point renders the widget, whose effect starts one timer; when it fires, the view behind the ref
 * goes to the capture function together with the input. The input supplies both what is drawn and
 * what is shared, so it should stay the same object while the dialog is open.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Slot } from '@/app/data/model/slot';
import { RavloLogo } from '@/app/ui/core/common/ravlo_logo';
import { captureSlotImage } from '@/app/platform/slot_image_capture';
import { slotImageFileName } from '@/app/platform/slot_image_capture_types';
import { SelectedSlotTile } from '@/app/ui/core/widgets/tiles/selected_slot_tile';
import { shareImage, shareImageOnly } from '@/app/services/share/share_image';
import { DialogCard } from '@/ravlo_core/dialogs/dialog_card';
import { showDialog, type DialogScope } from '@/ravlo_core/dialogs/dialog_host';
import { showSnack } from '@/ravlo_core/utils/messenger';
import { RavloColors } from '@/ravlo_theme/colors';
import { robotoFamily } from '@/ravlo_theme/fonts';

/** The wait before the picture is taken, so that it is fully drawn. */
export const CAPTURE_DELAY_MS = 2000;

export interface ShareSlotInput {
  slots: readonly Slot[];
  /**
   * Drawn in the picture's header and also used to build the image's file name.
   */
  venueName: string;
  /**
   * Sent along with the picture except on iOS, where the image goes alone.
   */
  shareText: string;
  facilityName: string;
}

/** Takes the picture and shares it; failures are logged and nothing is shared. */
export async function captureAndShare(view: unknown, input: ShareSlotInput): Promise<void> {
  // The try covers both the capture and the share, so a failure in either ends in the log and the
  // returned promise does not reject; that is why the widget can call this without awaiting it.
  try {
    const image = await captureSlotImage(
      view,
      slotImageFileName(input.venueName),
      RavloColors.white,
    );
    // A capture may yield no image without throwing; it stops here, before either share call.
    if (image === undefined) {
      console.log('Error: Image not found');
      return;
    }
    if (Platform.OS === 'ios') await shareImageOnly(image);
    else await shareImage(input.shareText, image);
  } catch (e) {
    // Logs just the error's name, not its message; a thrown value that is not an Error is logged
    // as "error".
    console.log(`Screenshot Exception: ${e instanceof Error ? e.name : 'error'}`);
  }
}

function ShareBody({ input }: { input: ShareSlotInput }) {
  return (
    <View style={styles.body}>
      <View style={styles.header}>
        <View style={styles.logo}>
          <RavloLogo variant="light" size={22} />
        </View>
        <View style={styles.names}>
          <Text style={styles.venue}>{input.venueName}</Text>
          <Text style={styles.facility}>{input.facilityName}</Text>
        </View>
      </View>
      {input.slots.map((slot, i) => (
        <SelectedSlotTile key={`${slot.id ?? ''}#${i}`} slot={slot} highlight={i % 2 === 0} />
      ))}
    </View>
  );
}

/** The selection as a picture: drawn, taken after two seconds, and shared. */
export function ShareSlotWidget({ scope, input }: { scope: DialogScope; input: ShareSlotInput }) {
  const [busy, setBusy] = useState(true);
  const content = useRef<View>(null);
  // The effect depends on the identity of input: a new object, even with equal contents, cancels
  // the running timer and starts the full wait again.
  useEffect(() => {
    // Closed within the wait: the timer goes with the dialog and nothing is taken.
    const timer = setTimeout(() => {
      // The ref is read when the timer fires, not when the effect runs, so it gives the view
      // mounted at that moment.
      void captureAndShare(content.current, input);
      showSnack('Screenshot taken');
      setBusy(false);
    }, CAPTURE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [input]);
  // The ref sits on the view inside the ScrollView, so it spans every row and not just the 480
  // points in sight. collapsable={false} stops Android from flattening that view away, which would
  // leave nothing native to capture. The spinner lies outside it and so stays out of the picture.
  return (
    <DialogCard scope={scope} testID="share-slot-dialog">
      <ScrollView style={{ maxHeight: 480 }}>
        <View ref={content} collapsable={false} testID="share-slot-image">
          <ShareBody input={input} />
        </View>
      </ScrollView>
      {busy ? (
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator
            color={RavloColors.accentDark}
            accessibilityLabel="Preparing picture"
          />
        </View>
      ) : null}
    </DialogCard>
  );
}

export function showShareSlotWidget(input: ShareSlotInput): void {
  showDialog((scope) => <ShareSlotWidget scope={scope} input={input} />);
}

const styles = StyleSheet.create({
  body: { backgroundColor: RavloColors.white },
  header: {
    backgroundColor: RavloColors.navy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
  },
  logo: { height: 30, justifyContent: 'center' },
  names: { alignItems: 'flex-end', flexShrink: 1 },
  venue: { color: RavloColors.white, fontSize: 12, fontFamily: robotoFamily('500') },
  facility: { color: RavloColors.white, fontSize: 10, fontFamily: robotoFamily('500') },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
