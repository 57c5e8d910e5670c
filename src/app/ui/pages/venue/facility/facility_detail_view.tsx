/*
 * Shows one facility with its times, player limits, sports, activities and managers, and offers
 * editing, enabling or disabling, and a report by email. The data is read from the controller on
 * each render, and placeholders stand in for what has not loaded. The menu goes from its button to
 * a popup, and the chosen entry leads either to the edit form or to a confirmation dialog. Changes
 * go through the controller, and the facility is loaded again after the edit form closes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FacilityController } from '@/app/controller/facility_controller';
import type { Facility } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import { back, toNamed } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { showEmailReportBottomSheet } from '@/app/ui/core/common/export_report_bottom_sheet';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { SportsPlayedWidget, SportsWidgetList } from '@/app/ui/core/common/sports_widgets';
import { FooterView } from '@/app/ui/core/widgets/footer_view';
import { showPopupMenu } from '@/app/ui/core/widgets/popup_menu';
import { displayTime } from '@/app/utils/date_time_utils';
import { displaySlotLength, formatPrice } from '@/app/utils/utils';
import { showDialog } from '@/ravlo_core/dialogs/dialog_host';
import { alertDialog } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/**
 * The three player labels end in a colon and a space because the value is appended directly, as in
 * "Min. Players: 4".
 */
export const facilityDetailTexts = {
  slotTimings: 'Slot Timings',
  startTime: 'Start Time',
  endTime: 'End Time',
  to: 'To',
  slotLength: 'Slot Length',
  players: 'Players',
  minPlayers: 'Min. Players: ',
  maxPlayers: 'Max. Players: ',
  defaultPlayers: 'Default Players: ',
  sports: 'Sports',
  activity: 'Activity',
  managers: 'Managers',
  emailReport: 'Email Report',
  reportSheetTitle: 'Export Facility Report',
  confirmTitle: 'Are you sure?',
  menu: 'Facility options',
} as const;

/** "Do you want to Disable this facility?" or "… Enable …", by the facility's state now. */
export function toggleMessage(enabled: boolean): string {
  // Names the action and not the state: an enabled facility gives "Disable".
  return `Do you want to ${enabled ? 'Disable' : 'Enable'} this facility?`;
}

/** A player limit as shown: "-" when there is none. */
export function playerValue(value: unknown): string {
  // A limit of 0 is shown as "0"; only a missing one becomes the dash.
  return value === undefined || value === null ? '-' : String(value);
}

/** The title's two lines: the facility's name and the venue's address. */
export function detailTitles(
  facility: Facility | undefined,
  venue: Venue | undefined,
): { title: string; subtitle: string } {
  // The placeholders replace undefined and null only, so an empty name or address is shown as
  // empty.
  return { title: facility?.mName ?? '--', subtitle: venue?.address ?? '-' };
}

/**
 * The "/facility-detail" route's page: its binding hands the link's ids and the venue in memory to
 * the controller, which loads the facility (and the venue, when none came) once the page shows.
 */
export function FacilityDetailRoutePage(_props: RoutePageProps<'/facility-detail'>) {
  // The route props are not read here, since the ids reach the controller through the binding. The
  // view below takes the controller as a prop and so does not depend on the route.
  const c = useController(FacilityController);
  return <FacilityDetailView controller={c} />;
}

/** What the menu's entries lead to. */
export interface FacilityDetailActions {
  /**
   * The promise has to settle when editing is over, because the view waits for it before loading
   * the facility again.
   */
  editFacility(venue: Venue, facility: Facility): Promise<unknown>;
}

/**
 * Passing both extras is what makes the form an edit: with the venue alone it would add a new
 * facility.
 */
const defaultActions: FacilityDetailActions = {
  editFacility: (venue, facility) =>
    toNamed('/add-facility', { bundle: { extra_venue: venue, extra_facility: facility } }),
};

export const FacilityDetailView = observer(function FacilityDetailView({
  controller: c,
  actions = defaultActions,
}: {
  controller: FacilityController;
  actions?: FacilityDetailActions;
}) {
  // Undefined until the facility has loaded, so each use below needs a fallback.
  const facility = c.facility;
  const { title, subtitle } = detailTitles(facility, c.venue);

  // Index 0 is the edit entry, and any other index leads to the enable or disable question. A
  // third menu entry would need its own branch here.
  const handleMenuSelection = (index: number) => {
    // Read from the controller again at the moment of choosing, because a load may have finished
    // while the popup was open.
    const venue = c.venue;
    const current = c.facility;
    if (index === 0) {
      // The form needs both objects, so the choice is dropped if either is absent.
      if (!venue || !current) return;
      // Loads the facility again whatever the form answered, so saved changes show up; leaving
      // without saving costs just one extra load.
      void actions.editFacility(venue, current).then(() => c.loadFacility());
      return;
    }
    // A facility that is not loaded, or has no enabled value, counts as not enabled. The value is
    // fixed before the dialog opens, so the question asked and the call made on "Yes" rest on the
    // same state even if the controller changes meanwhile.
    const enabled = current?.enabled === true;
    // The handle is used inside the callback before this statement has finished, which works
    // because the callback runs on a later tap, once handle has its value.
    const handle = showDialog(
      alertDialog(
        toggleMessage(enabled),
        () => {
          // Closes the dialog first, so it does not stay open while the request runs.
          handle.close();
          void c.enableFacility(enabled ? 1 : 0);
        },
        'Yes',
        facilityDetailTexts.confirmTitle,
      ),
    );
  };

  // Each label takes its position as value before the filter runs. With the edit entry left out,
  // the next one still answers 1; numbering after the filter would turn it into 0 and choosing it
  // would be treated as an edit.
  const openMenu = async () => {
    // The form cannot open without the venue: until it has loaded (after a reload on the web)
    // the menu leaves "Edit Facility" out.
    const items = c.menuLabels
      .map((label, value) => ({ label, value }))
      .filter((item) => item.value !== 0 || c.venue !== undefined);
    // The edit entry answers 0, so a dismissed menu is recognised by undefined alone.
    const chosen = await showPopupMenu(items, { label: facilityDetailTexts.menu });
    if (chosen !== undefined) handleMenuSelection(chosen);
  };

  // The sheet supplies the two dates and a handle to itself. Its closing is passed to the
  // controller as a callback, so the controller decides when the sheet goes away. The type
  // argument is not used.
  const exportReport = () =>
    void showEmailReportBottomSheet(
      (from, to, _type, sheet) => void c.exportReport(from, to, () => sheet.close()),
      facilityDetailTexts.reportSheetTitle,
    );

  const players = facility?.splitPaymentConfig?.players;
  // With no managers the whole section, heading included, is left out, unlike sports and
  // activities, whose cards stay even when empty.
  const managers = facility?.manager ?? [];
  // The footer sits beside the scroll view and not inside it, so price and report button stay in
  // view while the details scroll. Before the facility has loaded the footer falls back to a price
  // and a count of 0. Retry runs the controller's full load, while returning from the edit form
  // reloads the facility alone.
  return (
    <PageScaffold
      title={
        <View>
          <Text style={styles.barTitle} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.barSubtitle} numberOfLines={1} testID="facility-subtitle">
            {subtitle}
          </Text>
        </View>
      }
      onBack={() => back()}
      actions={
        <BarIconButton
          icon="more-vert"
          label={facilityDetailTexts.menu}
          onPress={() => void openMenu()}
          testID="facility-menu"
        />
      }
      frame={{ controller: c, onRetry: () => void c.load() }}
      testID="facility-detail-page"
    >
      <View style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <Heading text={facilityDetailTexts.slotTimings} />
          <View style={styles.card}>
            <View style={styles.times}>
              <View>
                <Text style={styles.label}>{facilityDetailTexts.startTime}</Text>
                <Text style={styles.value}>{displayTime(facility?.startTime)}</Text>
              </View>
              <Text style={styles.label}>{facilityDetailTexts.to}</Text>
              <View style={styles.endColumn}>
                <Text style={styles.label}>{facilityDetailTexts.endTime}</Text>
                <Text style={styles.value}>{displayTime(facility?.endTime)}</Text>
              </View>
            </View>
            <View style={styles.lengthBox}>
              <Text style={styles.value}>{facilityDetailTexts.slotLength}</Text>
              <Text style={styles.value} testID="slot-length">
                {displaySlotLength(facility?.slotLength ?? 0)}
              </Text>
            </View>
          </View>
          <Heading text={facilityDetailTexts.players} />
          <View style={styles.card}>
            <Text style={styles.value}>
              {facilityDetailTexts.minPlayers + playerValue(players?.min)}
            </Text>
            <Text style={styles.value}>
              {facilityDetailTexts.maxPlayers + playerValue(players?.max)}
            </Text>
            <Text style={styles.value}>
              {facilityDetailTexts.defaultPlayers + playerValue(players?.default)}
            </Text>
          </View>
          <Heading text={facilityDetailTexts.sports} />
          <View style={styles.card}>
            <SportsWidgetList sports={facility?.sports ?? []} />
          </View>
          <Heading text={facilityDetailTexts.activity} />
          <View style={styles.card}>
            <SportsPlayedWidget activities={facility?.activities ?? []} />
          </View>
          {managers.length > 0 && (
            <>
              <Heading text={facilityDetailTexts.managers} />
              <View style={styles.card} testID="facility-managers">
                {managers.map((m, i) => (
                  <View key={m.id ?? i} style={styles.manager}>
                    <View aria-hidden>
                      <MaterialIcons name="done" size={20} color={RavloColors.accent} />
                    </View>
                    <Text style={styles.value}>{m.mName ?? ''}</Text>
                  </View>
                ))}
              </View>
            </>
          )}
        </ScrollView>
        <FooterView
          title={`${formatPrice(facility?.price ?? 0)}/slots`}
          subtitle={`${facility?.concurrencyCount ?? 0} Inventories`}
          label={facilityDetailTexts.emailReport}
          onTap={exportReport}
        />
      </View>
    </PageScaffold>
  );
});

/**
 * Marked as a header so that screen readers can move from section to section.
 */
function Heading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * The fill style is needed on both the outer view and the scroll view: it gives the list the
 * height that the footer leaves free.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 12, paddingBottom: 24 },
  barTitle: normalStyle({ color: RavloColors.white, fontSize: 18, fontWeight: '500' }),
  barSubtitle: normalStyle({ color: RavloColors.white70, fontSize: 12 }),
  heading: {
    ...normalStyle({ fontSize: 16, fontWeight: '500', color: RavloColors.textBlack }),
    marginTop: 16,
    marginBottom: 8,
  },
  card: { backgroundColor: RavloColors.white, borderRadius: 8, padding: 12, gap: 8 },
  times: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  endColumn: { alignItems: 'flex-end' },
  label: normalStyle({ fontSize: 12, color: RavloColors.mutedText }),
  value: normalStyle({ fontSize: 14, color: RavloColors.textBlack }),
  lengthBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: RavloColors.pageGrey,
    borderRadius: 4,
    padding: 8,
  },
  manager: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
