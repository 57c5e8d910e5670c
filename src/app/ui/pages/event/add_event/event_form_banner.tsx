/*
 * Draws the top of the event form from a single controller. Rendering reads the banner, the edit
 * flag and the title from it, and a press goes back to it through pickImage(), so the component
 * keeps no state of its own. Because it is wrapped in observer, a change to an observable value
 * read while rendering redraws it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addEventTexts, type AddEventController } from '@/app/controller/add_event_controller';
import { BannerBackground } from '@/app/ui/core/common/banner_background';
import { ArcView } from '@/app/ui/core/widgets/arc_view_widget';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/**
 * The band takes its height from here, so it does not grow or shrink with the banner it holds.
 */
export const EVENT_BAND_HEIGHT = 210;

/** The form's banner under its arc, the photo button on it, and the form's title below. */
export const EventFormBanner = observer(function EventFormBanner({ c }: { c: AddEventController }) {
  // The press does not wait for pickImage(); void drops its promise. The camera icon is hidden
  // from screen readers, so the button is announced by its text alone, which ends in the "change"
  // wording when editing and the "add" wording otherwise.
  return (
    <View style={styles.headerArea}>
      <ArcView backgroundColor={RavloColors.white}>
        <View style={styles.band} testID="add-event-banner">
          <BannerBackground
            banner={c.bannerDisplay()}
            fileTestID="event-banner-file"
            photoTestID="event-banner-photo"
          />
          <Pressable
            onPress={() => void c.pickImage()}
            accessibilityRole="button"
            style={styles.tapTarget}
            testID="add-event-photo"
          >
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              <MaterialIcons name="photo-camera" size={28} color={RavloColors.white} />
            </View>
            <Text style={styles.tapText}>
              {addEventTexts.tapTo + (c.isEdit ? addEventTexts.change : addEventTexts.add)}
            </Text>
          </Pressable>
        </View>
      </ArcView>
      <Text style={styles.title} accessibilityRole="header" testID="add-event-title">
        {c.title}
      </Text>
    </View>
  );
});

/**
 * The radius of 50 is half of the 100 by 100 tap target, which makes it a circle; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  headerArea: { backgroundColor: RavloColors.white },
  band: {
    height: EVENT_BAND_HEIGHT,
    backgroundColor: RavloColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tapTarget: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RavloColors.scrim,
  },
  tapText: normalStyle({ color: RavloColors.white, fontSize: 12, fontWeight: '500' }),
  title: {
    ...normalStyle({ color: RavloColors.navy, fontSize: 20, fontWeight: '500' }),
    textAlign: 'center',
    paddingVertical: 12,
  },
});
