/*
 * Lists an event's registrations with paging, a totals footer and a way into each detail, and
 * holds the helpers that open both pages. The controller supplies the rows, the totals and the
 * loading states, and the page only draws them and calls back for the first load's retry, the next
 * page and the report. Loading has two displays: `Section` covers the list as a whole, and a
 * spinner between list and footer marks a further page.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import {
  decimalText,
  RegistrationController,
  registrationTexts,
} from '@/app/controller/registration_controller';
import type { Booking } from '@/app/data/model/booking';
import type { Meta } from '@/app/data/model/meta';
import { back, toNamed } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { FooterView } from '@/app/ui/core/widgets/footer_view';
import { RegistrationTile } from '@/app/ui/core/widgets/tiles/tile_registration';
import { ErrorPage } from '@/ravlo_core/widgets/error_page';
import { frameTexts } from '@/ravlo_core/state/main_body';
import { Section } from '@/ravlo_core/state/section';
import { useController } from '@/ravlo_core/state/use_controller';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

/** Opens the registrations of an event; the subtitle is the event's name. */
export function goToRegistrations(eventId: string, subtitle: string): Promise<unknown> {
  // The id and the subtitle travel separately: `eventId` as a route parameter, the subtitle in the
  // bundle, where the page reads it back under the same key.
  return toNamed('/registrations', { bundle: { subtitle }, params: { eventId } });
}

/** Opens a registration's detail over the list (the detail shares the list's controller). */
export function goToRegistrationDetail(booking: Booking): Promise<unknown> {
  // Passes the booking object itself, not an id, so the detail can draw at once. The key must stay
  // the one the detail page reads.
  return toNamed('/registration-details', { bundle: { extra_booking: booking } });
}

/** The footer's texts: "₹ 1500.0 " over "25 Registration"; empty figures without a meta. */
export function registrationFooterTexts(meta: Meta | undefined): {
  title: string;
  subtitle: string;
} {
  // Both figures are compared with `undefined`, not tested for truth, so a real zero is kept: a
  // count of 0 gives "0 Registration", a missing count gives " Registration".
  const total = meta?.totalAmount;
  const count = meta?.pagination?.total;
  return {
    title: `₹ ${total === undefined ? '' : decimalText(total)} `,
    subtitle: `${count === undefined ? '' : String(count)} ${registrationTexts.registration}`,
  };
}

/** The bar's title over a subtitle, in the bar's own colours. */
export function BarTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View>
      <NormalText fontSize={18} fontWeight="500" color={RavloColors.white}>
        {title}
      </NormalText>
      <NormalText fontSize={12} color={RavloColors.white70} maxLines={1} overflow="tail">
        {subtitle}
      </NormalText>
    </View>
  );
}

/**
 * One event's registrations ("/registrations", with "eventId"): paged at the end of the list,
 * summed up in the footer, whose action e-mails the report; a row opens its detail.
 */
export const RegistrationPage = observer(function RegistrationPage({
  openDetail = goToRegistrationDetail,
  route,
  onBack = () => back(),
}: Partial<RoutePageProps<'/registrations'>> & {
  /**
   * Replaces the navigation behind a row tap. By default the tap opens the detail route.
   */
  openDetail?: (booking: Booking) => Promise<unknown>;
  onBack?: () => void;
}) {
  const c = useController(RegistrationController);
  // The binding opened the controller on the route's "eventId"; it loads once ready.
  const subtitle = route?.bundle?.getExtra('subtitle') ?? '';

  // Computed during render, so the observer follows `c.meta` and the footer changes when new
  // totals arrive.
  const footer = registrationFooterTexts(c.meta);
  // The frame's error page is off because `Section` deals with the list's own state and retry.
  // Retry calls `getRegistrations` without `paginate`, the end of the list calls it with
  // `paginate: true`. The threshold of 0.1 means a tenth of the visible height: 60 points for a
  // list 600 high. `slice()` reads the rows inside this observer and gives `FlatList` a new array,
  // without which it could miss a change made in place.
  return (
    <PageScaffold
      title={<BarTitle title={registrationTexts.title} subtitle={subtitle} />}
      onBack={onBack}
      frame={{ controller: c, showErrorPage: false }}
      testID="registration-page"
    >
      <View style={styles.fill}>
        <View style={styles.fill}>
          <Section
            state={c.list}
            empty={
              <ErrorPage
                title={frameTexts.noDataTitle}
                message={frameTexts.noDataSubtitle}
                testID="registrations-empty"
              />
            }
            onRetry={() => void c.getRegistrations()}
            testID="registrations"
          >
            <FlatList
              style={styles.fill}
              data={c.registrations.slice()}
              keyExtractor={(b, i) => b.id ?? String(i)}
              renderItem={({ item }) => (
                <RegistrationTile booking={item} onTap={() => void openDetail(item)} />
              )}
              onEndReached={() => void c.getRegistrations({ paginate: true })}
              onEndReachedThreshold={0.1}
              testID="registration-list"
            />
          </Section>
        </View>
        {c.isLoadingNextPage && (
          <ActivityIndicator
            color={RavloColors.accent}
            accessibilityLabel="Loading"
            testID="registrations-next-page"
          />
        )}
        <FooterView
          title={footer.title}
          subtitle={footer.subtitle}
          label={registrationTexts.emailReport}
          onTap={() => void c.exportEmailRegistration()}
        />
      </View>
    </PageScaffold>
  );
});

/**
 * Used on both wrappers and the list, so the list takes the height left over and scrolls inside it
 * while the footer stays at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
