/*
 * Shows the support phone number and e-mail address in a bottom sheet. Both are read from the
 * preferences as the sheet mounts, and a tap on a row passes that row's value to the frame
 * services. The opener gets a promise that tells it only that the sheet is gone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { showBottomSheet } from '@/ravlo_core/dialogs/bottom_sheet';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { frameServices } from '@/ravlo_core/state/frame_services';
import { RavloColors } from '@/ravlo_theme/colors';
import { robotoFamily } from '@/ravlo_theme/fonts';

/**
 * Gives strings in every case: a key with no stored value becomes '', so its row is drawn with the
 * icon and no text.
 */
function readContacts(): { number: string; email: string } {
  // Checked before the lookup, so the sheet can still open, with both contacts blank, where no
  // preferences are registered.
  if (!locator.isRegistered(AppPreference)) return { number: '', email: '' };
  const pref = locator.find(AppPreference);
  return {
    number: pref.getString(PrefKeys.contactNumber) ?? '',
    email: pref.getString(PrefKeys.contactEmail) ?? '',
  };
}

/** The support contact sheet: the stored phone number and e-mail address. */
export function ContactUsView() {
  // The function itself is passed, not its result, so React calls it once on mount. Later renders
  // reuse that reading, and a preference changed while the sheet is open shows only after it is
  // opened again.
  const [contacts] = useState(readContacts);
  return (
    <View style={styles.sheet} testID="contact-us-view">
      <Text style={styles.heading}>Contact Us</Text>
      <View style={styles.bar} />
      <TouchableRipple onPress={() => frameServices.callToNumber(contacts.number)}>
        <View style={styles.row}>
          <MaterialIcons name="phone" size={22} color={RavloColors.navy70} />
          <Text style={styles.contact}>{contacts.number}</Text>
        </View>
      </TouchableRipple>
      <View style={{ height: 12 }} />
      <TouchableRipple onPress={() => frameServices.mailToEmail(contacts.email)}>
        <View style={styles.row}>
          <MaterialIcons name="mail" size={22} color={RavloColors.navy70} />
          <Text style={styles.contact}>{contacts.email}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/** Shows the contact sheet from the bottom of the screen; settles when it has closed. */
export function showContactUsSheet(): Promise<void> {
  // The last step drops whatever the bottom sheet resolves with, which keeps the result void. A
  // rejection still reaches the caller.
  return showBottomSheet(() => <ContactUsView />).then(() => undefined);
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: RavloColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
  },
  heading: { fontSize: 18, fontFamily: robotoFamily('500'), color: RavloColors.textBlack },
  bar: { width: 80, height: 4, backgroundColor: RavloColors.accent, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  contact: {
    marginLeft: 12,
    fontSize: 16,
    fontFamily: robotoFamily(undefined),
    color: RavloColors.textBlack,
  },
});
