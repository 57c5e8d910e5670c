/*
 * Draws the form that adds a venue or edits a given one, and passes its entries to the controller
 * on save. Typed texts live in the text controllers built by makeFields, while the city, the
 * picked place, the photo selection, the highlights and the payment options go through the
 * AddVenueController; save brings the two together. Pages and pickers are reached through a
 * destinations object that a caller can replace. Save clears the old server messages, runs the
 * checks and then calls createOrUpdate; a refusal comes back through the controller's validation
 * and shows under the rows or as a snack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AddVenueController, type VenueFormTexts } from '@/app/controller/add_venue_controller';
import { BannerBackground } from '@/app/ui/core/common/banner_background';
import type { Venue } from '@/app/data/model/venue';
import { back } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import {
  LocationFields,
  locationPickers,
  type LocationPickers,
} from '@/app/ui/core/common/location_fields';
import {
  FormCard,
  FormColumn,
  FormLinkRow,
  FormSaveButton,
  TextRow,
  useFormSetup,
  type FormViewProps,
  type TextRowSpec,
} from '@/app/ui/core/common/form_kit';
import { SelectVenueHighlightPage } from '@/app/ui/core/common/select_venue_highlight_page';
import { CommaSeparatedStringToColumn } from '@/app/ui/core/common/misc_views';
import { ArcView } from '@/app/ui/core/widgets/arc_view_widget';
import {
  CollapsingHeaderScope,
  CollapsingHeaderState,
  SABT,
} from '@/app/ui/core/widgets/collapsable_toolbar_title';
import { createMapLink, getMapLink } from '@/app/services/share/map_link';
import { RavloForm, useFormState } from '@/ravlo_core/widgets/form';
import { TextController } from '@/ravlo_core/widgets/text_controller';
import { ErrorText } from '@/ravlo_core/text';
import { showSnackBar } from '@/ravlo_core/utils/messenger';
import type { ValidationError, ValidationField } from '@/ravlo_core/vo/validation_error';
import { errorValue } from '@/ravlo_core/vo/validation_error';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { PaymentOptionPage } from './payment_option_page';
import { venuePhotosStep, type VenuePhotosStep } from './venue_photos_step';

/**
 * The texts starting with "no" are the messages of the checks run on save, while addPhoto and
 * addPaymentOption are shown as snacks when the server refuses the photos or the payment options.
 */
export const addVenueTexts = {
  addTitle: 'Add Venue Details',
  editTitle: 'Edit Venue Details',
  tapToAdd: 'Tap to Add',
  synopsis: 'Synopsis',
  name: 'Venue Name',
  description: 'Description',
  location: 'Location',
  metro: 'Closest Metro Station with Distance (KM)',
  timePeriodSection: 'Time Period',
  timePeriod: 'Time Period Available For',
  taxSection: 'Tax',
  tax: 'Tax applicable in %',
  highlights: 'Venue Highlights',
  selectHighlights: 'Select Venue Highlights',
  paymentOptions: 'Payment Options',
  addPaymentOptions: 'Add Payment Options',
  save: 'Save',
  noName: 'Please enter name',
  noAddress: 'Please enter address',
  noCity: 'Please enter city',
  noMetro: 'This field is required',
  noPeriod: 'Please enter availability period',
  noTax: 'Please enter tax',
  addPhoto: 'Please add Photo',
  addPaymentOption: 'Please add payment options',
} as const;

/** The fields whose server messages the form shows (inline or as its snacks). */
export const venueFormFields: readonly ValidationField[] = [
  'nameArray',
  'descriptionArray',
  'addressArray',
  'cityIdArray',
  'latlngArray',
  'closestMetroArray',
  'availableTimePeriodArray',
  'taxArray',
  'paymentOptionsArray',
  'photosArray',
];

/** Where the form's rows lead; each settles when that page or picker has closed. */
export interface AddVenueDestinations extends LocationPickers {
  photos: VenuePhotosStep;
  /**
   * Gets the controller itself, since the form reads the chosen highlights from it and not from
   * the promise's value.
   */
  openHighlights(controller: AddVenueController): Promise<unknown>;
  openPaymentOptions(controller: AddVenueController, text: string): Promise<unknown>;
}

/**
 * Used when the view gets no destinations of its own. The location pickers are spread in because
 * the same object is also handed to LocationFields as its pickers.
 */
export const addVenueDestinations: AddVenueDestinations = {
  ...locationPickers,
  photos: venuePhotosStep,
  openHighlights: (controller) => SelectVenueHighlightPage.open(controller),
  openPaymentOptions: (controller, text) => PaymentOptionPage.open({ controller, text }),
};

/** The 422 reply's snacks: photos, then payment options (the later one stays on screen). */
export function venueRefusalSnacks(errors: ValidationError): void {
  // A missing array and an empty one both count as no refusal: a photosArray of [] gives 0 > 0, so
  // nothing is shown.
  if ((errors.photosArray?.length ?? 0) > 0) showSnackBar(addVenueTexts.addPhoto);
  if ((errors.paymentOptionsArray?.length ?? 0) > 0) showSnackBar(addVenueTexts.addPaymentOption);
}

/**
 * Blanks undefined and null but keeps other falsy values, so a stored 0 becomes "0" in the field
 * and not an empty text.
 */
const writtenOrEmpty = (value: unknown) =>
  value === undefined || value === null ? '' : String(value);

/** The form's eight texts, filled from the venue in edit mode. */
function makeFields(venue: Venue | undefined) {
  // A missing text becomes "", so a new venue starts with empty fields and later reads of .text
  // need no undefined check.
  const t = (text: string | undefined) => new TextController(text ?? '');
  // The map link and the time period test for a venue first, because their helpers would otherwise
  // run without one. The keys are shared with venueTextRows and textsOf, so a renamed key has to
  // change there too.
  return {
    name: t(venue?.mName),
    description: t(venue?.description),
    address: t(venue?.address),
    cityName: t(venue?.city?.mName),
    mapLink: t(venue ? getMapLink(venue.latitude, venue.longitude) : undefined),
    closestMetro: t(venue?.closestMetro),
    timePeriod: t(venue ? writtenOrEmpty(venue.availableTimePeriod) : undefined),
    tax: t(venue?.tax),
  };
}

type VenueFields = ReturnType<typeof makeFields>;

/** The typed fields: label, check on "SAVE", and the server's key for the message under each. */
const venueTextRows = {
  name: {
    label: addVenueTexts.name,
    requiredMessage: addVenueTexts.noName,
    serverKey: 'nameArray',
    testID: 'venue-name',
  },
  description: {
    label: addVenueTexts.description,
    maxLines: 4,
    serverKey: 'descriptionArray',
    testID: 'venue-description',
  },
  address: {
    label: addVenueTexts.location,
    requiredMessage: addVenueTexts.noAddress,
    serverKey: 'addressArray',
    testID: 'venue-address',
  },
  closestMetro: {
    label: addVenueTexts.metro,
    requiredMessage: addVenueTexts.noMetro,
    serverKey: 'closestMetroArray',
    testID: 'venue-metro',
  },
  timePeriod: {
    label: addVenueTexts.timePeriod,
    keyboardType: 'number-pad',
    requiredMessage: addVenueTexts.noPeriod,
    serverKey: 'availableTimePeriodArray',
    testID: 'venue-time-period',
  },
  tax: {
    label: addVenueTexts.tax,
    keyboardType: 'decimal-pad',
    requiredMessage: addVenueTexts.noTax,
    serverKey: 'taxArray',
    testID: 'venue-tax',
  },
} satisfies Partial<Record<keyof VenueFields, TextRowSpec>>;

/**
 * Copies the current entries into a plain object at the moment of saving, so typing during the
 * request does not change what was handed over. The texts go out as typed; no trimming or number
 * parsing happens here.
 */
const textsOf = (f: VenueFields): VenueFormTexts => ({
  name: f.name.text,
  description: f.description.text,
  address: f.address.text,
  cityName: f.cityName.text,
  mapLink: f.mapLink.text,
  closestMetro: f.closestMetro.text,
  timePeriod: f.timePeriod.text,
  tax: f.tax.text,
});

const HEADER_HEIGHT = 240;
const BAR_HEIGHT = 56;

export interface AddVenueViewProps extends FormViewProps<AddVenueDestinations> {
  /** The venue to edit; none adds one. */
  venue: Venue | undefined;
  /** What the photos page of a new venue is keyed by (the route's key). */
  photosKey: string;
}

/**
 * The add and edit venue form under its collapsing banner. The checks run on "SAVE" only; a
 * refused or failed save keeps every entry, and the error page's "Retry" only uncovers the form.
 */
export const AddVenueView = observer(function AddVenueView({
  venue,
  photosKey,
  close,
  go = addVenueDestinations,
}: AddVenueViewProps) {
  // The venue goes to the controller before the text controllers are filled from it, so the
  // controller and the field contents start from the same record.
  const { controller, fields } = useFormSetup(AddVenueController, (c) => {
    c.setVenue(venue);
    return makeFields(venue);
  });
  // The same object goes to RavloForm and is asked to validate in save. The highlights and payment
  // options cards stand outside that element, so a missing payment option is reported by the
  // server's message.
  const form = useFormState();
  // Runs after the form has rendered, so fetching the photos page does not hold up the first
  // display; a step without a preload is skipped by the optional call.
  useEffect(() => go.photos.preload?.(), [go.photos]);
  // Kept in state without a setter so that one instance lasts across renders; a new one on each
  // render would lose the scroll progress it tracks.
  const [header] = useState(() => new CollapsingHeaderState(HEADER_HEIGHT, BAR_HEIGHT));
  const { validation, isEdit } = controller;
  const title = isEdit ? addVenueTexts.editTitle : addVenueTexts.addTitle;
  const server = (field: ValidationField) => errorValue(validation[field]);
  // One key picks both the row's spec and its text controller; the type check on venueTextRows
  // makes sure that a key there also exists among the fields.
  const textRow = (key: keyof typeof venueTextRows) => (
    <TextRow spec={venueTextRows[key]} controller={fields[key]} validation={validation} />
  );

  const openPhotos = async () => {
    const files = await go.photos.open(controller.venue, photosKey);
    // Files are taken over for a new venue only. Leaving the page with undefined keeps the earlier
    // selection, whereas an empty array is truthy and replaces it with no photos.
    if (!isEdit && files) controller.setImageSelection(files);
  };
  // The keyboard is dismissed after the await, on the return to the form, where a text field may
  // still hold the focus.
  const openHighlights = async () => {
    await go.openHighlights(controller);
    Keyboard.dismiss();
  };
  const save = () => {
    // The checks' messages show in place of the last refusal's.
    controller.clearValidation();
    if (!form.validate()) return;
    // Hands over the close callback, so leaving the form is up to the controller; the promise is
    // not awaited here, and the outcome reaches the view through the controller.
    void controller.createOrUpdate(textsOf(fields), close);
  };

  return (
    <CollapsingHeaderScope state={header}>
      <PageScaffold
        preset="scroll"
        contentStyle={styles.content}
        onScroll={header.onScroll}
        onBack={() => close()}
        title={
          <SABT>
            <Text style={styles.barTitle} numberOfLines={1}>
              {title}
            </Text>
          </SABT>
        }
        frame={{
          controller,
          shownFields: venueFormFields,
          onValidationErrorCallback: venueRefusalSnacks,
          // The form stays mounted under the error page: "Retry" only uncovers it.
          onRetry: () => undefined,
        }}
        testID="add-venue-page"
      >
        <>
          <ArcView backgroundColor={RavloColors.pageGrey}>
            <View style={styles.banner} testID="add-venue-banner">
              <BannerBackground banner={controller.bannerDisplay()} fileIgnoresInvertColors />
              <Pressable
                onPress={() => void openPhotos()}
                accessibilityRole="button"
                accessibilityLabel={addVenueTexts.tapToAdd}
                style={styles.tapToAdd}
                testID="add-venue-photos"
              >
                <View aria-hidden importantForAccessibility="no-hide-descendants">
                  <MaterialIcons name="photo-camera" size={32} color={RavloColors.white} />
                </View>
                <Text style={styles.tapText}>{addVenueTexts.tapToAdd}</Text>
              </Pressable>
            </View>
          </ArcView>
          <Text style={styles.title} accessibilityRole="header" testID="add-venue-title">
            {title}
          </Text>
          <FormColumn>
            <RavloForm form={form}>
              <FormCard title={addVenueTexts.synopsis}>
                {textRow('name')}
                {textRow('description')}
              </FormCard>
              <FormCard title={addVenueTexts.location}>
                {textRow('address')}
                <LocationFields
                  pickers={go}
                  city={fields.cityName.text}
                  mapLink={fields.mapLink.text}
                  currentCity={controller.city}
                  onCity={(city) => {
                    // The controller keeps the city object and the field keeps its name, so both
                    // are set together. The check on save looks at the text: a city without a name
                    // leaves "" and gives the noCity message.
                    controller.setCity(city);
                    fields.cityName.setText(city.mName ?? '');
                  }}
                  onPlace={(place) => {
                    // A place that yields no link blanks the field, so a link from an earlier pick
                    // does not stay beside the new place.
                    fields.mapLink.setText(createMapLink(place) ?? '');
                    controller.setPickedPlace(place);
                  }}
                  cityValidator={(text) => (text === '' ? addVenueTexts.noCity : undefined)}
                  cityError={server('cityIdArray')}
                  mapLinkError={server('latlngArray')}
                  testIDs={{ city: 'venue-city', mapLink: 'venue-map-link' }}
                />
                {controller.showsMetro && textRow('closestMetro')}
              </FormCard>
              <FormCard title={addVenueTexts.timePeriodSection}>{textRow('timePeriod')}</FormCard>
              <FormCard title={addVenueTexts.taxSection}>{textRow('tax')}</FormCard>
            </RavloForm>
            <FormCard title={addVenueTexts.highlights}>
              <CommaSeparatedStringToColumn
                text={controller.selectedHighlights.map((f) => f.mName ?? '').join(',')}
              />
              <FormLinkRow
                text={addVenueTexts.selectHighlights}
                onPress={() => void openHighlights()}
                testID="venue-highlights"
              />
            </FormCard>
            <FormCard title={addVenueTexts.paymentOptions}>
              <CommaSeparatedStringToColumn text={controller.paymentOptionsText} />
              <ErrorText message={server('paymentOptionsArray')} />
              <FormLinkRow
                text={addVenueTexts.addPaymentOptions}
                onPress={() =>
                  void go.openPaymentOptions(controller, controller.paymentOptionsText)
                }
                testID="venue-payment-options"
              />
            </FormCard>
            <FormSaveButton text={addVenueTexts.save} onPress={save} testID="venue-save" />
          </FormColumn>
        </>
      </PageScaffold>
    </CollapsingHeaderScope>
  );
});

/** "/add-venue": adds a venue without "extra_venue", edits the one given. */
export function AddVenuePage({ route }: RoutePageProps<'/add-venue'>) {
  // A missing bundle, a missing extra and a null extra all become undefined, which opens the form
  // for a new venue.
  const bundle = route.bundle;
  // React Navigation gives each opened screen its own key, so two add forms in the stack do not
  // share a photos key.
  const key = useRoute().key;
  return (
    <AddVenueView
      venue={bundle?.getExtra('extra_venue') ?? undefined}
      photosKey={key}
      close={(result) => back(result)}
    />
  );
}

/**
 * The banner takes the open header less the bar, 240 - 56 = 184, and follows when either constant
 * changes.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  barTitle: normalStyle({ color: RavloColors.white, fontSize: 20, fontWeight: '500' }),
  banner: {
    height: HEADER_HEIGHT - BAR_HEIGHT,
    backgroundColor: RavloColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tapToAdd: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: RavloColors.scrim,
  },
  tapText: normalStyle({ color: RavloColors.white, fontSize: 14, fontWeight: '500' }),
  title: {
    ...normalStyle({ color: RavloColors.navy, fontSize: 20, fontWeight: '500' }),
    textAlign: 'center',
    paddingVertical: 12,
  },
});
