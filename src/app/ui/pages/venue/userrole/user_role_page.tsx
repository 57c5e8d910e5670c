/*
 * Shows a venue's staff by role and lets the user add or remove people. The controller holds the
 * chosen index, the list and the loading state; the page observes them and calls back into it to
 * switch, reload and delete. A delete passes through a dialog first, while an add happens on
 * another route, whose result decides whether the list is loaded again. The way to that route
 * comes in as a prop with a default, so it can be swapped without touching the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import {
  staffRoleLabels,
  StaffRole,
  UserRoleController,
} from '@/app/controller/user_role_controller';
import type { User } from '@/app/data/model/user';
import type { Venue } from '@/app/data/model/venue';
import { back, toNamed } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { usePreloadRoutes } from '@/app/routes/route_preload';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { showDialog } from '@/ravlo_core/dialogs/dialog_host';
import { AlertDialog } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { ErrorPage } from '@/ravlo_core/widgets/error_page';
import { Section } from '@/ravlo_core/state/section';
import { useController } from '@/ravlo_core/state/use_controller';
import { useSnackClearance } from '@/ravlo_core/utils/snack';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { RoleTile } from './role_tile';

export const userRolePageTexts = {
  title: 'Manage User',
  emptyTitle: 'No manager found',
  emptyMessage: 'Add manager by clicking + button below',
  confirmTitle: 'Are you sure?',
  confirmAction: 'Yes',
  add: 'Add user role',
} as const;

/** The question before a removal. */
export const deleteQuestion = (user: User) => `Do you want to delete ${user.mName ?? ''}?`;

/** Where the roles page leads: the add form, which settles with true after an add. */
export interface UserRoleDestinations {
  /**
   * Settles when the opened page closes; undefined stands for leaving without an add, and the
   * caller then skips its reload.
   */
  openAddUserRole(venue: Venue): Promise<boolean | undefined>;
}

export const userRoleDestinations: UserRoleDestinations = {
  openAddUserRole: (venue) => toNamed('/add-user-role', { bundle: { extra_venue: venue } }),
};

/**
 * 88 in all. The 24 equals the bottom offset in styles.fab, so the two have to change together.
 * The list's footer has this height, which lets the last tile scroll clear of the button, and
 * useSnackClearance gets the same distance.
 */
const FAB_CLEARANCE = 24 + 56 + 8;

/** Asks before a removal; "YES" closes the question, then removes the person. */
export function confirmRemoval(user: User, remove: () => void): void {
  // Only puts the question up and returns at once; remove runs later from the dialog's action, or
  // not at all when the question is dismissed.
  showDialog((scope) => (
    <AlertDialog
      title={userRolePageTexts.confirmTitle}
      message={deleteQuestion(user)}
      actionLabel={userRolePageTexts.confirmAction}
      action={() => {
        // Closing comes first, so the question does not stay up while the removal's request runs.
        scope.close();
        remove();
      }}
      scope={scope}
    />
  ));
}

/** The three roles across the width; the one shown is filled. */
function RoleSegments({
  selected,
  onSelect,
}: {
  selected: number;
  /**
   * Gets the position in staffRoleLabels, which the page hands to the controller as the role, so
   * the labels must stand in the order of StaffRole's values.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.segments} accessibilityRole="tablist">
      {staffRoleLabels.map((label, index) => {
        const on = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={on}
            onPress={() => onSelect(index)}
            style={[styles.segment, index > 0 && styles.segmentDivider, on && styles.segmentOn]}
            testID={`role-segment-${index}`}
          >
            <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Given to Section as its empty view: it appears for a role that loaded with nobody in it, and
 * also once the last person shown is removed.
 */
const NoManager = () => (
  <ErrorPage
    image={<MaterialIcons name="people" size={120} color={RavloColors.disabledGrey} aria-hidden />}
    title={userRolePageTexts.emptyTitle}
    message={userRolePageTexts.emptyMessage}
    testID="roles-empty"
  />
);

/** The staff of the venue of route "/user-role", one role at a time. */
export const UserRolePage = observer(function UserRolePage({
  go = userRoleDestinations,
}: Partial<RoutePageProps<'/user-role'>> & {
  go?: UserRoleDestinations;
}) {
  const c = useController(UserRoleController);
  usePreloadRoutes('/add-user-role');
  useSnackClearance(FAB_CLEARANCE);

  const add = async () => {
    // Read at the press, not at render. Without a venue the button does nothing, since the add
    // form takes the venue from its bundle.
    const venue = c.venue;
    if (!venue) return;
    const added = await go.openAddUserRole(venue);
    // Tests for undefined, not for truth, so a settled value of either kind reloads and a plain
    // back costs no request. The reload fetches the role selected now, not the first one.
    if (added !== undefined) void c.reload();
  };

  // Holds for the segment at index 1 alone; there the tiles add the name of userables[0], which
  // the other two roles leave out.
  const facilityManagers = c.selectedIndex === StaffRole.facilityManager;
  return (
    <PageScaffold
      title={userRolePageTexts.title}
      onBack={() => back()}
      frame={{ controller: c, onRetry: () => void c.reload() }}
      overlay={
        <FAB
          icon="plus"
          color={RavloColors.white}
          style={styles.fab}
          onPress={() => void add()}
          accessibilityLabel={userRolePageTexts.add}
          testID="user-role-add"
        />
      }
      testID="user-role-page"
    >
      <View style={styles.page}>
        <RoleSegments selected={c.selectedIndex} onSelect={(i) => void c.getSelectedRoles(i)} />
        <View style={styles.page}>
          <Section
            state={c.section}
            empty={<NoManager />}
            onRetry={() => void c.reload()}
            testID="roles"
          >
            <FlatList
              data={c.users}
              keyExtractor={(u, i) => u.id ?? `at-${i}`}
              renderItem={({ item }) => (
                <RoleTile
                  user={item}
                  showUserable={facilityManagers}
                  onDelete={() => confirmRemoval(item, () => void c.deleteRole(item))}
                />
              )}
              ListFooterComponent={<View style={{ height: FAB_CLEARANCE }} />}
              testID="role-list"
            />
          </Section>
        </View>
      </View>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  segments: {
    flexDirection: 'row',
    margin: 12,
    borderWidth: 1,
    borderColor: RavloColors.accentDark,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: RavloColors.white,
  },
  segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 6 },
  segmentDivider: { borderLeftWidth: 1, borderLeftColor: RavloColors.accentDark },
  segmentOn: { backgroundColor: RavloColors.accentDark },
  segmentText: normalStyle({ fontSize: 13, color: RavloColors.accentDark, fontWeight: '500' }),
  segmentTextOn: { color: RavloColors.white },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: RavloColors.accentDark },
});
