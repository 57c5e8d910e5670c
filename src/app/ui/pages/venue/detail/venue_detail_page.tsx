/*
 * Shows a venue's address, description, highlights, sports and contact as a column of cards,
 * either inside a surrounding page or as a page with its own app bar. The venue comes from a
 * VenueController that the caller supplies or the hosted screen looks up; the cards receive the
 * plain venue and hold no state. Observers read the controller, so a changed venue redraws the
 * title and the cards. Missing texts become blank, except for the contact lines, which show a
 * dash.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VenueController } from '@/app/controller/venue_controller';
import type { Venue } from '@/app/data/model/venue';
import { hostedPage, type PageProps } from '@/app/routes/hosted_page';
import { imageAsset } from '@/app/ui/core/common/drawable';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { SportsWidgetGrid } from '@/app/ui/core/common/sports_widgets';
import { shareVenueDirection } from '@/app/services/share/share_text';
import { DataText, HeadingText, NormalText, VerticalHeadDataText } from '@/ravlo_core/text';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';

/**
 * Labels of the details, plus the dash that stands in for a missing phone or e-mail.
 */
export const venueDetailTexts = {
  address: 'Address',
  metro: 'Closet metro station with distance (km)',
  shareLocation: 'Share Location',
  description: 'Description',
  paymentOptions: 'Payment Options',
  highlights: 'Venue Highlights',
  sports: 'Sports',
  contactUs: 'Contact Us',
  missing: '-',
} as const;

/** The coordinates of a venue saved without a place. */
const NO_PLACE = '0.0,0.0';

/** Whether the venue's directions can be shared: it has coordinates, and not 0,0. */
export function sharesLocation(venue: Venue): boolean {
  // Undefined covers a venue without a full pair of coordinates, such as a latitude of 28.5 alone.
  const at = venue.latLng;
  // The comparison is on text, so it relies on latLng writing zero as "0.0". A pair with just one
  // zero still counts as a place.
  return at !== undefined && at !== NO_PLACE;
}

/**
 * The white box shared by all sections; the test id is required so that each section can be found
 * on its own.
 */
function Card({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Address and metro station beside a picture that is hidden from screen readers on both platforms,
 * as it tells nothing about the venue. The divider and the share button hang on one condition, so
 * a venue without usable coordinates gets neither of them and the card ends after the texts.
 */
function AddressCard({ venue }: { venue: Venue }) {
  return (
    <Card testID="venue-detail-address">
      <View style={styles.row}>
        <View style={styles.fill}>
          <VerticalHeadDataText label={venueDetailTexts.address} value={venue.address ?? ''} />
          <View style={styles.gap} />
          <VerticalHeadDataText label={venueDetailTexts.metro} value={venue.closestMetro ?? ''} />
        </View>
        {/* A fixed picture, not a map of the venue. */}
        <View
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {imageAsset('static_map.png', { width: 72, height: 72 })}
        </View>
      </View>
      {sharesLocation(venue) && (
        <>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            onPress={() => void shareVenueDirection(venue.latLng, venue.mName ?? '')}
            style={styles.share}
            testID="venue-share-location"
          >
            <NormalText color={RavloColors.accentDark} fontWeight="500">
              {venueDetailTexts.shareLocation}
            </NormalText>
          </Pressable>
        </>
      )}
    </Card>
  );
}

/**
 * Payment options as one text, then a row for each extra feature. A feature without an id uses its
 * position as key. The icon box is drawn even when there is no photo, which keeps the names lined
 * up; the photo itself is hidden from screen readers because the name beside it says the same.
 */
function HighlightsCard({ venue }: { venue: Venue }) {
  return (
    <Card testID="venue-detail-highlights">
      <VerticalHeadDataText
        label={venueDetailTexts.paymentOptions}
        value={venue.paymentOptions ?? ''}
      />
      <View style={styles.gap} />
      <HeadingText>{venueDetailTexts.highlights}</HeadingText>
      <View style={styles.features}>
        {(venue.extraFeatures ?? []).map((f, i) => (
          <View key={f.id ?? i} style={styles.feature} testID="venue-highlight">
            <View style={styles.featureIcon}>
              {f.photo ? (
                <Image
                  source={{ uri: f.photo }}
                  style={styles.featureIcon}
                  contentFit="contain"
                  accessibilityLabel=""
                  aria-hidden
                />
              ) : null}
            </View>
            <DataText>{f.mName ?? ''}</DataText>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * One line of the contact card. The icon is decoration and hidden from screen readers, so they
 * meet only the text.
 */
function ContactLine({
  icon,
  text,
}: {
  /**
   * Taken from the icon component's own props, so a name the icon set doesn't have fails the type
   * check.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  text: string;
}) {
  return (
    <View style={styles.contact}>
      <View aria-hidden>
        <MaterialIcons name={icon} size={18} color={RavloColors.navy} />
      </View>
      <View style={styles.contactText}>
        <DataText>{text}</DataText>
      </View>
    </View>
  );
}

/** The venue's details, redrawn whenever the controller's venue changes; empty without one. */
export const VenueDetailView = observer(function VenueDetailView({
  controller,
}: {
  controller: VenueController;
}) {
  // Read here, inside the observer, because that read is what subscribes the view to the
  // controller's venue.
  const venue = controller.venue;
  // An empty view instead of blank cards: below this line the cards can rely on a venue being
  // there.
  if (!venue) return <View testID="venue-detail-empty" />;
  // May be undefined. The contact lines use ?? and so show the dash for null or undefined only; an
  // empty string from the record stays empty.
  const admin = venue.admin;
  return (
    <View style={styles.page} testID="venue-detail">
      <AddressCard venue={venue} />
      <Card testID="venue-detail-description">
        <VerticalHeadDataText
          label={venueDetailTexts.description}
          value={venue.description ?? ''}
        />
      </Card>
      <HighlightsCard venue={venue} />
      <Card testID="venue-detail-sports">
        <HeadingText>{venueDetailTexts.sports}</HeadingText>
        <SportsWidgetGrid sports={venue.sports ?? []} />
      </Card>
      <Card testID="venue-detail-contact">
        <HeadingText>{venueDetailTexts.contactUs}</HeadingText>
        <ContactLine icon="phone" text={admin?.phoneNumber ?? venueDetailTexts.missing} />
        <ContactLine icon="email" text={admin?.mEmail ?? venueDetailTexts.missing} />
      </Card>
    </View>
  );
});

/**
 * The venue's details: with its own app bar (opened from the hub's title) or as a tab of the
 * venue page. It reads the hub's controller only and sends nothing.
 */
export const VenueDetailPageView = observer(function VenueDetailPageView({
  controller,
  showAppBar,
  onBack,
}: {
  controller: VenueController;
  /**
   * Chooses between the two layouts. With false, onBack is not used, because there is no bar to
   * carry it.
   */
  showAppBar: boolean;
  onBack?: () => void;
}) {
  // As a tab it scrolls with the page around it.
  if (!showAppBar) return <VenueDetailView controller={controller} />;
  // The page brings its own scrolling. The title is read from the controller too, which is why
  // this component is an observer like the view inside it; before a venue is known the title is
  // blank and the body is the empty view.
  return (
    <PageScaffold
      preset="scroll"
      contentStyle={styles.scroll}
      title={controller.venue?.mName ?? ''}
      onBack={onBack}
      // Over the hub, whose loads and failures stay the hub's.
      frame={{ controller, showErrorPage: false, loaderValue: () => false }}
      testID="venue-detail-page"
    >
      <VenueDetailView controller={controller} />
    </PageScaffold>
  );
});

function VenueDetailScreen({ close }: PageProps<void, void>) {
  // The hosted page below names no binding, so a VenueController has to be available already when
  // this screen opens.
  const controller = useController(VenueController);
  // Wrapped so that the bar's back press closes the page without a result and passes none of its
  // own arguments on.
  return <VenueDetailPageView controller={controller} showAppBar onBack={() => close()} />;
}

/** The details over the hub's controller, with their own app bar. */
export const VenueDetailPage = hostedPage<void, void>({ component: VenueDetailScreen });

/**
 * The share button's minimum height of 44 keeps a short label easy to tap, and the flexible text
 * columns let long addresses and e-mails wrap instead of pushing the picture or icon out of the
 * row.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  page: { padding: 8, gap: 8 },
  card: { backgroundColor: RavloColors.white, borderRadius: 4, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1, paddingRight: 8 },
  gap: { height: 12 },
  divider: { height: 1, backgroundColor: RavloColors.black12, marginVertical: 8 },
  share: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 4, minHeight: 44 },
  features: { paddingLeft: 12, paddingTop: 6, gap: 8 },
  feature: { flexDirection: 'row', alignItems: 'center' },
  featureIcon: { width: 20, height: 20, marginRight: 8 },
  contact: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  contactText: { marginLeft: 10, flex: 1 },
});
