/**
 * The phone's contact picker, behind the app's own interface. This is the web and test version:
 * there is no picker (the form hides its button), and a test may hand it the contact to answer
 * with. The device version is in contact_picker.native.ts.
 */

/** A picked contact: the name and one of its numbers, as the phone keeps them. */
export interface PickedContact {
  name: string;
  number: string;
}

export interface ContactPicker {
  /** Whether the form offers the picker (Android only). */
  readonly available: boolean;
  /** The picked contact; null when the permission was refused or nothing was picked. */
  pick(): Promise<PickedContact | null>;
}

let answer: PickedContact | null = null;

/** Test hook: what the next pick answers with. */
export function setPickedContact(contact: PickedContact | null): void {
  answer = contact;
}

export const contactPicker: ContactPicker = {
  available: false,
  pick: () => Promise.resolve(answer),
};
