import * as Contacts from 'expo-contacts/legacy';
import { Platform } from 'react-native';

import type { ContactPicker, PickedContact } from './contact_picker';

export type { ContactPicker, PickedContact } from './contact_picker';

/** Tests only: the device picker answers for itself. */
export function setPickedContact(_contact: PickedContact | null): void {}

/**
 * The system's contact picker, on Android: the contacts permission is asked first; a refusal, a
 * cancelled pick or a failure of the picker answers null.
 */
export const contactPicker: ContactPicker = {
  available: Platform.OS === 'android',
  async pick() {
    try {
      const { status } = await Contacts.requestPermissionsAsync();
      if (status !== 'granted') return null;
      const contact = await Contacts.presentContactPickerAsync();
      if (!contact) return null;
      return { name: contact.name ?? '', number: contact.phoneNumbers?.[0]?.number ?? '' };
    } catch {
      console.log('The contact picker failed');
      return null;
    }
  },
};
