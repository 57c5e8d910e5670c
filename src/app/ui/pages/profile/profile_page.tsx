/*
 * Renders the signed-in partner's profile from `controller.user`, plus a WhatsApp switch, an edit
 * button and a small menu. The user goes through `profileValues`, which swaps absent values for
 * placeholders, and the resulting cells are cut into rows and drawn as label and value pairs. One
 * piece of local state, `menuOpen`, decides whether the menu lies over the page; its rows close it
 * before they start their own action. Deleting the account goes through a confirmation, then a
 * token from the controller, then a web page opened with that token. `ProfilePage` ties the view
 * to its binding, and `ProfileScreen` fetches the controller for it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Card, FAB, Switch } from 'react-native-paper';

import { ProfilePageBinding } from '@/app/bindings/picker_bindings';
import { ProfileController } from '@/app/controller/profile_controller';
import type { User } from '@/app/data/model/user';
import { hostedPage } from '@/app/routes/hosted_page';
import { back, toNamed } from '@/app/routes/navigation';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { showConfirmationDialog } from '@/app/ui/core/dialogs/confirmation_dialog';
import { launchLinks } from '@/app/services/launch_links';
import { launchUrlFromApp } from '@/app/services/share/launch_url';
import { RavloAvatar } from '@/ravlo_core/widgets/ravlo_avatar';
import { useController } from '@/ravlo_core/state/use_controller';
import { HeadingText, NormalText } from '@/ravlo_core/text';
import { useEscapeKey } from '@/ravlo_core/widgets/use_escape_key';
import { useSnackClearance } from '@/ravlo_core/utils/snack';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { ChangePasswordDialog } from './change_password_dialog';

/**
 * `whatsApp` serves twice, as the visible text beside the switch and as the switch's accessibility
 * label, so both change together.
 */
export const profilePageTexts = {
  changePassword: 'Change Password',
  deleteAccount: 'Delete Account',
  accountDetails: 'ACCOUNT DETAILS',
  communication: 'COMMUNICATION',
  whatsApp: 'Receive Updates on WhatsApp',
} as const;

/**
 * Two placeholders are in use: the company name, phone, GSTIN, CIN and branch address show "--",
 * the other values "---".
 */
const DASH2 = '--';
const DASH3 = '---';

/** The text shown for a value, or the placeholder when it is absent or empty. */
function shown(value: string | null | undefined, absent: string): string {
  // Undefined, null and the empty string count as absent. Anything else is shown untouched, so a
  // value of one space stays a space and "0" stays "0".
  return value === undefined || value === null || value === '' ? absent : value;
}

/** The values the page shows, with the placeholder of each when it is absent. */
export function profileValues(user: User) {
  // A user may have no company. Optional chaining then yields undefined for each company value, so
  // the result still holds all seven cells, filled with placeholders, and the row slicing in
  // `ProfileView` keeps its shape.
  const company = user.company;
  return {
    companyName: shown(company?.mName, DASH2),
    email: shown(user.mEmail, DASH3),
    phone: shown(user.phoneNumber, DASH2),
    address: shown(company?.address, DASH3),
    cells: [
      ['Account Number', shown(company?.accountNumber, DASH3)],
      ['Account Name', shown(company?.accountName, DASH3)],
      ['IFSC Code', shown(company?.ifsc, DASH3)],
      ['Pan Card Number', shown(company?.pan, DASH3)],
      ['GSTIN', shown(company?.gstin, DASH2)],
      ['CIN', shown(company?.cin, DASH2)],
      ['Branch Address', shown(company?.branchAddress, DASH2)],
    ] as [string, string][],
  };
}

/**
 * The account-deletion page for a one-time token: the page's address, "?" and the token. The
 * token is percent-encoded, so that no character in it can change what the address asks for.
 */
export function getDeleteAccountUrl(token: string): string {
  // The token is the whole query, with no parameter name before it. A token of "a&b=c" gives
  // "?a%26b%3Dc", one opaque piece instead of two parameters.
  return `${launchLinks().accountDeletionPage}?${encodeURIComponent(token)}`;
}

/**
 * The test id is built from the label, for example "profile-GSTIN", so rewording a label in
 * `profileValues` also changes the id that tests look for.
 */
function InfoText({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cell}>
      <HeadingText>{label}</HeadingText>
      <View style={{ height: 4 }} />
      <Text
        style={[normalStyle({ fontSize: 15, color: RavloColors.navy }), styles.value]}
        testID={`profile-${label}`}
      >
        {value}
      </Text>
    </View>
  );
}

function Stars() {
  return (
    <View style={styles.row} accessibilityLabel="Rating 0 of 5">
      {Array.from({ length: 5 }, (_, i) => (
        <MaterialIcons key={i} name="star-border" size={18} color={RavloColors.disabledGrey} />
      ))}
    </View>
  );
}

/** Opens the change-password dialog; a tap outside closes it. */
export function openChangePassword(): void {
  // The dialog's promise is dropped on purpose with `void`: nothing on this page waits for the
  // dialog or uses its result.
  void ChangePasswordDialog.open();
}

/** The edit button's distance from the bottom, its size and a little air: snacks sit above it. */
const FAB_BOTTOM = 24;
/**
 * Comes to 24 + 56 + 8 = 88. `FAB_BOTTOM` also positions the button in `styles.fab`, so moving the
 * button moves the snacks with it, while a button of another size needs the 56 changed by hand.
 */
const FAB_CLEARANCE = FAB_BOTTOM + 56 + 8;

/** The signed-in partner's profile, as it was when the page opened. */
export const ProfileView = observer(function ProfileView({
  controller,
}: {
  controller: ProfileController;
}) {
  useSnackClearance(FAB_CLEARANCE);
  const [menuOpen, setMenuOpen] = useState(false);
  // A handler is passed just while the menu is open. With the menu closed the hook gets undefined,
  // so this page gives Escape nothing to do.
  useEscapeKey(menuOpen ? () => setMenuOpen(false) : undefined);
  const user = controller.user;
  const values = profileValues(user);

  // The callback refers to `confirmation`, the constant that its own dialog call assigns. This
  // works because the callback runs later, when the user confirms; calling it before
  // `showConfirmationDialog` has returned would throw.
  const deleteAccount = () => {
    const confirmation = showConfirmationDialog(async () => {
      // The dialog goes away before the token request starts, so it does not stay open, ready to
      // be confirmed again, while the request runs.
      confirmation.close();
      const token = await controller.getDeletionToken();
      // A null or empty token ends the flow here without opening a page. The deletion itself is
      // not done by this code, which just hands the token over in the address.
      if (token) await launchUrlFromApp(getDeleteAccountUrl(token), { mode: 'inAppWebView' });
    });
  };

  // Seven cells in slices of two give rows of 2, 2, 2 and 1, so the branch address, the longest
  // text as a rule, has a row to itself. The order in `profileValues` therefore sets the pairs.
  // The last slice is open-ended: an eighth cell would share the last row, and a ninth would make
  // it three wide.
  const rows: [string, string][][] = [
    values.cells.slice(0, 2),
    values.cells.slice(2, 4),
    values.cells.slice(4, 6),
    values.cells.slice(6),
  ];

  // The edit button and the menu are passed as the overlay, apart from the page's content, with
  // the menu last so that it is drawn above the button. The loader follows
  // `controller.isDeleting`. The switch is controlled: it shows `whatsAppFlag`, so its position
  // follows the controller and not the tap itself. The empty 96-high view at the end lets the last
  // card scroll clear of the edit button, whose top is about 24 + 56 = 80 from the bottom.
  return (
    <PageScaffold
      preset="scroll"
      contentStyle={styles.content}
      onBack={() => back()}
      backTestID="profile-back"
      actions={
        <BarIconButton
          icon="more-vert"
          label="More"
          onPress={() => setMenuOpen(true)}
          testID="profile-menu"
        />
      }
      frame={{ controller, loaderValue: () => controller.isDeleting }}
      overlay={
        <>
          <FAB
            icon="pencil"
            color={RavloColors.white}
            style={styles.fab}
            onPress={() => void toNamed('/edit-profile')}
            accessibilityLabel="Edit profile"
            testID="profile-edit"
          />
          {menuOpen && (
            <ProfileMenu
              onClose={() => setMenuOpen(false)}
              onChangePassword={openChangePassword}
              onDeleteAccount={deleteAccount}
            />
          )}
        </>
      }
      testID="profile-page"
    >
      <>
        <View style={styles.headerWrap}>
          <Card mode="elevated" style={styles.headerCard}>
            <View style={styles.headerBody}>
              <NormalText
                fontSize={18}
                fontWeight="500"
                color={RavloColors.navy}
                textAlign="center"
              >
                {user.mName ?? ''}
              </NormalText>
              <NormalText fontSize={14} color={RavloColors.black54} testID="profile-company">
                {values.companyName}
              </NormalText>
              <Stars />
              <View style={styles.wrapRow}>
                <View style={styles.row}>
                  <MaterialIcons name="email" size={16} color={RavloColors.black54} />
                  <NormalText fontSize={13} testID="profile-email">
                    {values.email}
                  </NormalText>
                </View>
                <View style={styles.row}>
                  <MaterialIcons name="phone" size={16} color={RavloColors.black54} />
                  <NormalText fontSize={13} testID="profile-phone">
                    {values.phone}
                  </NormalText>
                </View>
              </View>
              <View style={styles.row}>
                <MaterialIcons name="location-on" size={16} color={RavloColors.black54} />
                <NormalText fontSize={13} testID="profile-address">
                  {values.address}
                </NormalText>
              </View>
            </View>
          </Card>
          <View style={styles.avatar}>
            <RavloAvatar url={user.photo} />
          </View>
        </View>
        <View style={styles.heading}>
          <HeadingText fontSize={13}>{profilePageTexts.accountDetails}</HeadingText>
        </View>
        <Card mode="elevated" style={styles.card}>
          {rows.map((pair, i) => (
            <View key={i} style={styles.cellRow}>
              {pair.map(([label, value]) => (
                <InfoText key={label} label={label} value={value} />
              ))}
            </View>
          ))}
        </Card>
        <View style={styles.heading}>
          <HeadingText fontSize={13}>{profilePageTexts.communication}</HeadingText>
        </View>
        <Card mode="elevated" style={styles.card}>
          <View style={[styles.row, styles.switchRow]}>
            <View style={{ flex: 1 }}>
              <NormalText fontSize={15}>{profilePageTexts.whatsApp}</NormalText>
            </View>
            <Switch
              value={controller.whatsAppFlag}
              onValueChange={(on) => void controller.setWhatsApp(on)}
              color={RavloColors.accent}
              accessibilityLabel={profilePageTexts.whatsApp}
              testID="profile-whatsapp-switch"
            />
          </View>
        </Card>
        <View style={{ height: 96 }} />
      </>
    </PageScaffold>
  );
});

/** The app bar's menu: change password, delete account; a tap beside it closes it. */
function ProfileMenu({
  onClose,
  onChangePassword,
  onDeleteAccount,
}: {
  /**
   * Called from two kinds of place: the area beside the menu, and each row just before its own
   * action.
   */
  onClose: () => void;
  onChangePassword: () => void;
  onDeleteAccount: () => void;
}) {
  // The full-size pressable comes first and the card second, so the card lies on top. A tap on a
  // row reaches the row, and a tap elsewhere lands on the pressable and closes the menu.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close the menu"
      />
      <Card mode="elevated" style={styles.menu} role="menu" testID="profile-menu-items">
        <MenuRow
          text={profilePageTexts.changePassword}
          onPress={() => {
            // Closing comes first, so the menu is not left open behind the dialog that the next
            // call brings up.
            onClose();
            onChangePassword();
          }}
          testID="profile-change-password"
        />
        <MenuRow
          text={profilePageTexts.deleteAccount}
          color={RavloColors.errorRed}
          onPress={() => {
            // Same order as for the password row: the menu is dismissed, then the confirmation
            // opens.
            onClose();
            onDeleteAccount();
          }}
          testID="profile-delete-account"
        />
      </Card>
    </View>
  );
}

/**
 * The controller lookup is kept apart from `ProfileView`, which takes its controller as a prop and
 * so can be rendered with one supplied directly.
 */
function ProfileScreen() {
  return <ProfileView controller={useController(ProfileController)} />;
}

/** The profile page, opened from the dashboard's drawer. */
export const ProfilePage = hostedPage({
  component: ProfileScreen,
  // A factory and not an instance, so each call makes a new binding.
  binding: () => new ProfilePageBinding(),
});

function MenuRow({
  text,
  color = RavloColors.textBlack,
  onPress,
  testID,
}: {
  text: string;
  /**
   * Text colour of the row, `textBlack` when omitted; the delete row passes `errorRed` to stand
   * out.
   */
  color?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.menuRow}
      accessibilityRole="menuitem"
      testID={testID}
    >
      <NormalText fontSize={15} color={color}>
        {text}
      </NormalText>
    </Pressable>
  );
}

/**
 * Vertical offset that lets the avatar straddle the header card's upper edge. The card starts 38
 * down while the avatar is pinned at 0. Inside the card the text begins another 38 + 12 = 50
 * lower, 88 from the top of the wrapper, which keeps the name below the picture.
 */
const AVATAR = 38;

/**
 * `wordBreak` is a web style that React Native's `TextStyle` does not list, hence the cast. On
 * other platforms the object is empty and changes nothing.
 */
const breakAnywhere = (Platform.OS === 'web' ? { wordBreak: 'break-word' } : {}) as TextStyle;

/**
 * In `headerBody` the specific `paddingTop` wins over the general `padding`, so 16 applies to the
 * other three sides. `fab` and `menu` are absolute and take their place from the overlay, not from
 * the page's content.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  headerWrap: { paddingTop: AVATAR },
  headerCard: { backgroundColor: RavloColors.white },
  headerBody: { alignItems: 'center', paddingTop: AVATAR + 12, padding: 16, gap: 6 },
  avatar: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  wrapRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 16,
    rowGap: 4,
  },
  heading: { marginTop: 20, marginBottom: 8, marginLeft: 4 },
  card: { backgroundColor: RavloColors.white },
  cellRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  // A cell may be narrower than its text: long numbers (a CIN) break inside the cell.
  cell: { flex: 1, minWidth: 0, alignItems: 'stretch' },
  value: breakAnywhere,
  switchRow: { paddingHorizontal: 16, paddingVertical: 12 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: FAB_BOTTOM,
    backgroundColor: RavloColors.accent,
  },
  menu: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 180,
    backgroundColor: RavloColors.white,
    paddingVertical: 4,
  },
  menuRow: { paddingHorizontal: 16, paddingVertical: 12 },
});
