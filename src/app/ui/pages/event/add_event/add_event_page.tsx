import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AddEventController,
  addEventTexts,
  eventFormFields,
} from '@/app/controller/add_event_controller';
import { BannerBackground } from '@/app/ui/core/common/banner_background';
import type { Sports } from '@/app/data/model/sports';
import { back, toNamed } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { CornerCard } from '@/app/ui/core/common/containers';
import { CommaSeparatedStringToColumn } from '@/app/ui/core/common/misc_views';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { PickerField } from '@/app/ui/core/common/picker_field';
import {
  LocationFields,
  locationPickers,
  type LocationPickers,
} from '@/app/ui/core/common/location_fields';
import { SelectSportsPage } from '@/app/ui/core/common/select_sports_page';
import { ArcView } from '@/app/ui/core/widgets/arc_view_widget';
import {
  CollapsingHeaderScope,
  CollapsingHeaderState,
  SABT,
} from '@/app/ui/core/widgets/collapsable_toolbar_title';
import {
  showPlatformDatePicker,
  showPlatformTimePicker,
} from '@/app/ui/core/widgets/date_time_picker_helper';
import { showPopupMenu } from '@/app/ui/core/widgets/popup_menu';
import { AdditionalFieldWidget } from '@/app/ui/pages/event/additional_field_widget';
import {
  NECESSARY_FIELDS,
  NecessaryFieldWidget,
} from '@/app/ui/pages/event/userinfo/necessary_field_widget';
import { fromTimeOfDay } from '@/app/utils/date_time_utils';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { useController } from '@/ravlo_core/state/use_controller';
import { ErrorText, HeaderText, NormalText } from '@/ravlo_core/text';
import { showSnack } from '@/ravlo_core/utils/messenger';
import {
  errorValue,
  type ValidationError,
  type ValidationField,
} from '@/ravlo_core/vo/validation_error';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

export const addEventPageTexts = {
  synopsis: 'Synopsis',
  eventType: 'Event Type',
  name: 'Event Name',
  description: 'Description',
  location: 'Location',
  locationName: 'Location Name',
  address: 'Location Address',
  dateAndTime: 'Date and Time',
  startDate: 'Start Date',
  startTime: 'Start Time',
  endDate: 'End Date',
  endTime: 'End Time',
  tax: 'Tax',
  taxField: 'Tax applicable in %',
  sports: 'Sports Categories',
  selectSports: 'Select Sport Categories',
  necessarySubtitle: 'These are necessary and cannot be edited.',
  terms: 'Terms and Conditions',
  termsField: 'Enter terms and conditions',
  save: 'Save',
} as const;

const t = addEventPageTexts;

const EVENT_TYPES = [
  { value: 1, label: addEventTexts.general },
  { value: 2, label: addEventTexts.pickupGame },
] as const;

/** Opens the form on an event; settles true when it was saved or its photo changed. */
export function openEditEventPage(id: string): Promise<boolean | undefined> {
  return toNamed('/edit-event', { params: { id } });
}

/** Where the form's rows lead; each settles with what was picked, or nothing. */
export interface AddEventDestinations extends LocationPickers {
  pickSports(selected: readonly Sports[]): Promise<Sports[] | undefined>;
  pickDate(first: Date, initial: Date, last: Date): Promise<Date | null>;
  pickTime(now: Date): Promise<Date | null>;
  pickEventType(current: number): Promise<number | undefined>;
}

export const addEventDestinations: AddEventDestinations = {
  ...locationPickers,
  pickSports: (selected) => SelectSportsPage.open({ selected }),
  pickDate: (first, initial, last) => showPlatformDatePicker(first, initial, last),
  pickTime: async (now) => {
    const time = await showPlatformTimePicker({ hour: now.getHours(), minute: now.getMinutes() });
    return time ? fromTimeOfDay(time, now) : null;
  },
  pickEventType: (current) => showPopupMenu(EVENT_TYPES, { initial: current, label: t.eventType }),
};

/** A "photo" refusal shows as a snack: no field shows it. */
export function eventPhotoRefusal(errors: ValidationError): void {
  const message = errorValue(errors.photoArray);
  if (message !== undefined) showSnack(message);
}

/** The pickers' span: 1 January of last year to 1 January of next year. */
export function eventDateSpan(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear() - 1, 0, 1),
    last: new Date(now.getFullYear() + 1, 0, 1),
  };
}

const HEADER_HEIGHT = 260;
const BAR_HEIGHT = 56;
const BAND_HEIGHT = 210;

function EventFormCard({
  title,
  icon,
  children,
}: {
  title: string;
  icon?: React.ComponentProps<typeof HeaderText>['icon'];
  children: React.ReactNode;
}) {
  return (
    <View>
      <HeaderText title={title} icon={icon} />
      <CornerCard bottomLeft={4} bottomRight={4}>
        <View style={styles.cardBody}>{children}</View>
      </CornerCard>
    </View>
  );
}

export interface AddEventViewProps {
  close?: (result?: boolean) => void;
  go?: AddEventDestinations;
  now?: () => Date;
}

/**
 * The event form under its collapsing banner. It checks nothing but the photo of a new event;
 * the server's refusals show under the fields. Going back gives whether the edited event's photo
 * changed on the server.
 */
export const AddEventView = observer(function AddEventView({
  close = (result) => back(result),
  go = addEventDestinations,
  now = () => new Date(),
}: AddEventViewProps) {
  const c = useController(AddEventController);
  // The binding opened the controller on the event to edit (none adds one); it loads it once
  // ready.
  const [header] = useState(() => new CollapsingHeaderState(HEADER_HEIGHT, BAR_HEIGHT));
  const leave = () => close(c.isPhotoUpdated);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close(c.isPhotoUpdated);
      return true;
    });
    return () => sub.remove();
  }, [c, close]);

  const server = (field: ValidationField) => errorValue(c.validation[field]);
  const title = c.title;
  const chooseType = async () => {
    const type = await go.pickEventType(c.eventType);
    if (type !== undefined) c.setEventType(type);
  };
  const chooseSports = async () => {
    const sports = await go.pickSports(c.selectedSports);
    if (sports) c.setSportSelections(sports);
  };
  const chooseDate = async (edge: 'start' | 'end') => {
    const today = now();
    const { first, last } = eventDateSpan(today);
    const date = await go.pickDate(first, today, last);
    if (date) c.setDate(edge, date);
  };
  const chooseTime = async (edge: 'start' | 'end') => {
    const time = await go.pickTime(now());
    if (time) c.setTime(edge, time);
  };
  const typeLabel = EVENT_TYPES.find((e) => e.value === c.eventType)?.label ?? '';

  return (
    <CollapsingHeaderScope state={header}>
      <PageScaffold
        preset="scroll"
        contentStyle={styles.content}
        onScroll={header.onScroll}
        onBack={leave}
        title={
          <SABT>
            <Text style={styles.barTitle} numberOfLines={1}>
              {title}
            </Text>
          </SABT>
        }
        frame={{
          controller: c,
          shownFields: eventFormFields,
          onValidationErrorCallback: eventPhotoRefusal,
          onRetry: () => c.retry(),
        }}
        testID="add-event-page"
      >
        <>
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
              {title}
            </Text>
          </View>
          <View style={styles.sections}>
            <EventFormCard title={t.synopsis}>
              <PickerField
                label={t.eventType}
                value={typeLabel}
                hint={addEventTexts.selectEvent}
                onPress={() => void chooseType()}
                icon="arrow-drop-down"
                testID="event-form-type"
              />
              <EditTextField
                controller={c.nameController}
                label={t.name}
                errorText={server('nameArray')}
                testID="event-form-name"
              />
              <EditTextField
                controller={c.descriptionController}
                label={t.description}
                maxLines={4}
                errorText={server('synopsisArray')}
                testID="event-form-description"
              />
            </EventFormCard>
            <EventFormCard title={t.location} icon="location-on">
              <EditTextField
                controller={c.locationNameController}
                label={t.locationName}
                errorText={server('locationNameArray')}
                testID="event-form-location-name"
              />
              <EditTextField
                controller={c.locationAddressController}
                label={t.address}
                errorText={server('addressArray')}
                testID="event-form-address"
              />
              <LocationFields
                pickers={go}
                city={c.cityController.text}
                mapLink={c.mapLinkController.text}
                currentCity={c.selectedCity}
                onCity={(city) => c.setCity(city)}
                onPlace={(place) => c.setPlace(place)}
                cityError={server('cityIdArray')}
                mapLinkError={server('latlngArray')}
                testIDs={{ city: 'event-form-city', mapLink: 'event-form-map-link' }}
              />
            </EventFormCard>
            <EventFormCard title={t.dateAndTime} icon="calendar-today">
              <PickerField
                label={t.startDate}
                value={c.startDateController.text}
                onPress={() => void chooseDate('start')}
                errorText={server('startDateArray')}
                testID="event-form-start-date"
              />
              <PickerField
                label={t.startTime}
                value={c.startTimeController.text}
                onPress={() => void chooseTime('start')}
                errorText={server('startTimeArray')}
                testID="event-form-start-time"
              />
              <PickerField
                label={t.endDate}
                value={c.endDateController.text}
                onPress={() => void chooseDate('end')}
                errorText={server('endDateArray')}
                testID="event-form-end-date"
              />
              <PickerField
                label={t.endTime}
                value={c.endTimeController.text}
                onPress={() => void chooseTime('end')}
                errorText={server('endTimeArray')}
                testID="event-form-end-time"
              />
            </EventFormCard>
            <EventFormCard title={t.tax} icon="description">
              <EditTextField
                controller={c.taxController}
                label={t.taxField}
                keyboardType="decimal-pad"
                errorText={server('taxArray')}
                testID="event-form-tax"
              />
            </EventFormCard>
            <View>
              <HeaderText title={t.sports} icon="sports-baseball" />
              <CornerCard>
                <View style={styles.sportsList} testID="event-form-sports">
                  <CommaSeparatedStringToColumn
                    text={c.selectedSports.map((s) => s.mName ?? '').join(',')}
                  />
                </View>
              </CornerCard>
              <View style={{ height: 1 }} />
              <CornerCard bottomLeft={4} bottomRight={4}>
                <View style={styles.linkBody}>
                  <Pressable
                    onPress={() => void chooseSports()}
                    accessibilityRole="button"
                    style={styles.link}
                    testID="event-form-select-sports"
                  >
                    <NormalText fontSize={15} fontWeight="500" color={RavloColors.accentDark}>
                      {t.selectSports}
                    </NormalText>
                    <View aria-hidden importantForAccessibility="no-hide-descendants">
                      <MaterialIcons
                        name="chevron-right"
                        size={24}
                        color={RavloColors.accentDark}
                      />
                    </View>
                  </Pressable>
                  <ErrorText message={server('sportsArray')} />
                </View>
              </CornerCard>
            </View>
            <NecessaryFieldWidget
              fields={NECESSARY_FIELDS}
              subtitle={t.necessarySubtitle}
              testID="event-form-necessary-fields"
              inset={false}
            />
            <AdditionalFieldWidget list={c} />
            <EventFormCard title={t.terms} icon="description">
              <EditTextField
                controller={c.tncController}
                label={t.termsField}
                maxLines={4}
                errorText={server('tncArray')}
                testID="event-form-tnc"
              />
            </EventFormCard>
          </View>
          <View style={styles.save}>
            <PrimaryButton
              text={t.save}
              minWidth="100%"
              height={40}
              onPress={() => void c.save((result) => close(result))}
              testID="event-form-save"
            />
          </View>
        </>
      </PageScaffold>
    </CollapsingHeaderScope>
  );
});

/** "/add-event", and "/edit-event" with "id". */
export function AddEventPage(_: RoutePageProps<'/add-event' | '/edit-event'>) {
  return <AddEventView />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30, backgroundColor: RavloColors.pageGrey },
  headerArea: { backgroundColor: RavloColors.white },
  barTitle: normalStyle({ color: RavloColors.white, fontSize: 20, fontWeight: '500' }),
  band: {
    height: BAND_HEIGHT,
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
  sections: { paddingHorizontal: 12, paddingTop: 12, gap: 12 },
  cardBody: { padding: 12, gap: 14 },
  sportsList: { paddingHorizontal: 12, paddingVertical: 4, minHeight: 8 },
  linkBody: { paddingHorizontal: 12 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  save: { marginHorizontal: 12, marginTop: 24 },
});
