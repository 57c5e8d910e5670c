/*
 * Draws the dashboard's side menu and turns presses into calls on callbacks that the page
 * supplies. The rows come from a constant table in which a row names its action by key; a press
 * looks that key up in the given actions, starts the call and then asks the page to close the
 * menu. The social and legal links call their actions directly and leave the menu open. No state
 * is kept here: the signed-in user comes from the controller, and whether the menu is shown is up
 * to the page.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DashboardController } from '@/app/controller/dashboard_controller';
import { avdAssetSized } from '@/app/ui/core/common/drawable';
import { RavloAvatar } from '@/ravlo_core/widgets/ravlo_avatar';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/**
 * The row labels also serve as React keys and as the end of the rows' test ids, so they must stay
 * distinct; renaming "Logout" here changes the id `drawer-Logout` too.
 */
export const drawerTexts = {
  profile: 'My Profile',
  events: 'Events',
  venue: 'Venue',
  rateApp: 'Rate App',
  faq: 'FAQ',
  contact: 'Contact Ravlo',
  logout: 'Logout',
  facebook: 'Facebook',
  instagram: 'Instagram',
  terms: 'Terms of Use',
  privacy: 'Privacy Policy',
} as const;

/** What the drawer's rows and links do; the page gives them. */
export interface DrawerActions {
  /**
   * The results are typed `unknown` so that plain functions and ones returning a promise both fit;
   * the rows look at the result just to catch a rejection.
   */
  openProfile(): unknown;
  showEvents(): unknown;
  showVenues(): unknown;
  rateApp(): unknown;
  contactUs(): unknown;
  logout(): unknown;
  openFacebook(): unknown;
  openInstagram(): unknown;
  openTerms(): unknown;
  openPrivacy(): unknown;
}

interface Row {
  icon: string;
  label: string;
  /**
   * Left out for a row that has nothing to run: pressing "FAQ" just closes the drawer. The key
   * type makes the compiler refuse a name that `DrawerActions` lacks.
   */
  action?: keyof DrawerActions;
}

const ROWS: readonly Row[] = [
  { icon: 'ic_person_black_24dp.xml', label: drawerTexts.profile, action: 'openProfile' },
  { icon: 'ic_events.xml', label: drawerTexts.events, action: 'showEvents' },
  { icon: 'ic_venue.xml', label: drawerTexts.venue, action: 'showVenues' },
  { icon: 'ic_star_black_24dp.xml', label: drawerTexts.rateApp, action: 'rateApp' },
  { icon: 'ic_help_black_24dp.xml', label: drawerTexts.faq },
  { icon: 'ic_call_center_operator.xml', label: drawerTexts.contact, action: 'contactUs' },
  { icon: 'ic_logout.xml', label: drawerTexts.logout, action: 'logout' },
];

/**
 * The dashboard's side drawer: who is signed in, the rows, the social links and the terms.
 * A row runs its action without waiting for it, then closes the drawer.
 */
export const DashboardDrawer = observer(function DashboardDrawer({
  controller,
  actions,
  onClose,
}: {
  controller: DashboardController;
  actions: DrawerActions;
  onClose: () => void;
}) {
  // May be missing: the avatar then gets no photo address and the name is drawn as an empty text.
  const user = controller.user;
  const run = (action?: keyof DrawerActions) => {
    if (action) {
      try {
        // Runs before `onClose`, so "Events" has asked for its tab by the time the drawer goes.
        // The `try` catches just what the action throws at once.
        const pending = actions[action]();
        // A promise rejects after this function has returned, out of reach of the `catch` below;
        // without this handler it would surface as an unhandled rejection.
        if (pending instanceof Promise) pending.catch(() => undefined);
      } catch (e) {
        console.log(`Drawer action failed: ${e instanceof Error ? e.message : 'unknown'}`);
      }
    }
    // Reached after a failed action and for a row without one too.
    onClose();
  };
  return (
    <View style={styles.drawer} role="navigation" testID="dashboard-drawer">
      <View style={styles.header}>
        <RavloAvatar url={user?.photo} />
        <View style={{ height: 12 }} />
        <NormalText fontSize={18} fontWeight="500" textAlign="center" testID="drawer-user-name">
          {user?.mName ?? ''}
        </NormalText>
      </View>
      <ScrollView style={styles.rows}>
        {ROWS.map((row) => (
          <Pressable
            key={row.label}
            onPress={() => run(row.action)}
            style={styles.row}
            accessibilityRole="button"
            testID={`drawer-${row.label}`}
          >
            {avdAssetSized(row.icon, { color: RavloColors.navy, size: 22 })}
            <View style={{ width: 24 }} />
            <NormalText fontSize={15} color={RavloColors.navy}>
              {row.label}
            </NormalText>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.social}>
        <Pressable
          onPress={() => void actions.openFacebook()}
          style={styles.socialItem}
          accessibilityRole="link"
        >
          {avdAssetSized('ic_facebook.xml', { size: 20, color: RavloColors.navy })}
          <NormalText color={RavloColors.navy}>{drawerTexts.facebook}</NormalText>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          onPress={() => void actions.openInstagram()}
          style={styles.socialItem}
          accessibilityRole="link"
        >
          {avdAssetSized('ic_instagram.xml', { size: 20, color: RavloColors.navy })}
          <NormalText color={RavloColors.navy}>{drawerTexts.instagram}</NormalText>
        </Pressable>
      </View>
      <Text style={styles.legal}>
        {'Our '}
        <Text style={styles.link} onPress={() => void actions.openTerms()} accessibilityRole="link">
          {drawerTexts.terms}
        </Text>
        {' and '}
        <Text
          style={styles.link}
          onPress={() => void actions.openPrivacy()}
          accessibilityRole="link"
        >
          {drawerTexts.privacy}
        </Text>
      </Text>
    </View>
  );
});

/**
 * `rows` takes the height left between the header and the links, so a long menu scrolls while the
 * links and the legal line stay at the bottom.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: RavloColors.white, paddingBottom: 16 },
  header: { alignItems: 'center', paddingTop: 40, paddingBottom: 16, paddingHorizontal: 16 },
  rows: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  social: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 12,
  },
  socialItem: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12 },
  divider: { width: 1, height: 20, backgroundColor: RavloColors.black12 },
  legal: { ...normalStyle({ fontSize: 12, color: RavloColors.black54 }), textAlign: 'center' },
  link: { textDecorationLine: 'underline', color: RavloColors.navy },
});
