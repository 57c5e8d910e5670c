/**
 * The sample partner accounts that can sign in, and the catalogues of the account pages. Add an
 * account by adding a row to `SAMPLE_ACCOUNTS`; every row signs in with its password.
 */
import {
  businessProfileJson,
  cityJson,
  companyJson,
  userJson,
  userableJson,
  type JsonRecord,
} from '../../fixtures/entities';
import { samplePicture } from '../sample_pictures';
import { DevState, type DevUser } from '../state';

import { customer } from './samples';

export const SAMPLE_PASSWORD = 'Password@123';

export interface SampleAccount {
  email: string;
  password?: string;
  /** What the account sees in the app, for the list of sample accounts. */
  about?: string;
  /** Members that differ from the partner fixture. */
  record: JsonRecord;
}

export const SAMPLE_ACCOUNTS: SampleAccount[] = [
  {
    email: 'venue.admin@ravlo.example',
    about: 'venue admin: the venues, with the add button; EVENTS shows "Activate Events"',
    record: {
      id: 'usr-va01',
      name: 'Rohan Mehta',
      types: ['venue_admin'],
      phone_number: '9810012345',
    },
  },
  {
    email: 'event.admin@ravlo.example',
    about: 'event admin: VENUES shows "Activate Venues"; the events, with the add button',
    record: {
      id: 'usr-ea01',
      name: 'Kavya Rao',
      types: ['event_admin'],
      phone_number: '9810054321',
      userables: [{ ...userableJson(), type: 'event', name: 'Ravlo Run Club', id: 31 }],
    },
  },
  {
    email: 'venue.manager@ravlo.example',
    about: 'venue manager: the venues, no add button; EVENTS shows "Activate Events"',
    record: {
      id: 'usr-vm01',
      name: 'Neha Bansal',
      types: ['venue_manager'],
      phone_number: '9810023456',
    },
  },
  {
    email: 'facility.manager@ravlo.example',
    about: 'facility manager: the venues, no add button; EVENTS shows "Activate Events"',
    record: {
      id: 'usr-fm01',
      name: 'Arjun Pillai',
      types: ['facility_manager'],
      phone_number: '9810034567',
      company: null,
    },
  },
  {
    email: 'booking.manager@ravlo.example',
    about: 'booking manager: the venues, no add button; EVENTS shows "Activate Events"',
    record: {
      id: 'usr-bm01',
      name: 'Imran Shaikh',
      types: ['booking_manager'],
      phone_number: '9810098765',
      company: null,
    },
  },
  {
    // Its password begins and ends with blanks: it signs in only when the password goes as typed.
    email: 'padded.password@ravlo.example',
    about: 'venue admin whose password begins and ends with blanks',
    password: '  Padded Pass 9  ',
    record: {
      id: 'usr-pd01',
      name: 'Sameer Khan',
      types: ['venue_admin'],
      phone_number: '9810045678',
    },
  },
  {
    email: 'pending.partner@ravlo.example',
    about: 'a partner not approved yet: the page that waits for approval',
    record: {
      id: 'usr-pp01',
      name: 'Neha Joshi',
      types: [],
      phone_number: '9810011122',
      is_approved: false,
      userables: [],
      company: null,
    },
  },
];

/** The server's record of an account: the partner fixture with the account's members, no token. */
export function accountRecord(account: SampleAccount): JsonRecord {
  const photo = samplePicture(`users/${String(account.record.id)}.png`);
  return { ...userJson(), photo, ...account.record, email: account.email, token: null };
}

export const SAMPLE_COMPANIES: JsonRecord[] = [
  companyJson(),
  { ...companyJson(), id: 42, name: 'Green Turf Ventures Pvt Ltd', GSTIN: '27AAGCG1234F1Z5' },
  { ...companyJson(), id: 43, name: 'Smashpoint Badminton LLP', GSTIN: null, CIN: null },
];

export const SAMPLE_CITIES: JsonRecord[] = [
  cityJson(),
  { ...cityJson(), id: 'city-mum', name: 'Mumbai', latitude: 19.076, longitude: 72.8777 },
  { ...cityJson(), id: 'city-blr', name: 'Bengaluru', latitude: 12.9716, longitude: 77.5946 },
  // A city without a centre: the app must still list it.
  {
    ...cityJson(),
    id: 'city-goa',
    name: 'Goa',
    latitude: null,
    longitude: null,
    show_metro_station: false,
  },
];

/** Customers that the search by phone finds; every third has a business profile. */
export function sampleCustomers(): JsonRecord[] {
  return Array.from({ length: 24 }, (_, n) => ({
    ...customer(n),
    business_profile: n % 3 === 0 ? { ...businessProfileJson(), id: `bp-${n}` } : null,
  }));
}

export function seedAccounts(state: DevState): void {
  SAMPLE_ACCOUNTS.forEach((account, index) => {
    const user: DevUser = {
      id: index + 1,
      password: account.password ?? SAMPLE_PASSWORD,
      about: account.about,
      record: accountRecord(account),
    };
    state.users.push(user);
  });
}

DevState.addSeeder(seedAccounts);
