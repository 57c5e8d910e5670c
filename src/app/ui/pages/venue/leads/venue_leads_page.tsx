/*
 * Shows the leads of one venue as a paged list inside a page scaffold. The venue's name in the
 * title comes from the route's bundle, whereas the leads and the id they are loaded by come from
 * the controller. Retrying from the scaffold and reloading from the list run the same function, so
 * both start from the same venue id.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VenueLeadController } from '@/app/controller/venue_lead_controller';
import type { Lead } from '@/app/data/model/lead';
import { back } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { VenueLeadTile } from '@/app/ui/core/widgets/tiles/venue_lead_tile';
import { ErrorPage } from '@/ravlo_core/widgets/error_page';
import { PagedListView } from '@/ravlo_core/state/paged_list_view';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

export const venueLeadsPageTexts = {
  title: 'List of Leads',
  emptyTitle: 'No Venue Leads',
  emptyMessage: 'There are no leads for this venue till now.',
} as const;

/** A lead's key: its id, or its place in the list. */
const leadKey = (lead: Lead, index: number) =>
  lead.id !== undefined && lead.id !== null ? `lead-${String(lead.id)}` : `at-${index}`;

/**
 * Both lines are cut to one row, so a long venue name can't make the title taller.
 */
function LeadsTitle({ venueName }: { venueName: string }) {
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {venueLeadsPageTexts.title}
      </Text>
      <Text style={styles.subtitle} numberOfLines={1} testID="leads-venue-name">
        {venueName}
      </Text>
    </View>
  );
}

const NoLeads = () => (
  <ErrorPage
    title={venueLeadsPageTexts.emptyTitle}
    message={venueLeadsPageTexts.emptyMessage}
    testID="leads-empty"
  />
);

/** The leads of the venue of route "/venue/leads", a page at a time as the list scrolls. */
export const VenueLeadsPage = observer(function VenueLeadsPage({
  route,
}: RoutePageProps<'/venue/leads'>) {
  const c = useController(VenueLeadController);
  // Used for the title alone. The bundle may be absent, in which case the name falls back to an
  // empty string and the list still works from the controller's id.
  const venue = route.bundle?.getExtra('extra_venue');
  // The binding opened the controller on the route's venue; it loads once ready.
  const reload = () => c.loadLeads(c.venueId);
  // The scaffold's retry discards the promise with `void`, while the list is handed `reload`
  // itself and so receives the promise. `NoLeads` goes in as a ready element for the list to
  // place.
  return (
    <PageScaffold
      title={<LeadsTitle venueName={venue?.mName ?? ''} />}
      onBack={() => back()}
      frame={{ controller: c, onRetry: () => void reload() }}
      testID="venue-leads-page"
    >
      <PagedListView
        list={c.leads}
        keyExtractor={leadKey}
        renderItem={({ item }) => <VenueLeadTile lead={item} />}
        empty={<NoLeads />}
        onReload={reload}
        testID="leads"
      />
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  title: normalStyle({ color: RavloColors.white, fontSize: 18, fontWeight: '500' }),
  subtitle: normalStyle({ color: RavloColors.white70, fontSize: 13 }),
});
