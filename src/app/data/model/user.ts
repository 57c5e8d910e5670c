/*
 * Models the accounts of the app and moves them between JSON and typed records. Each class follows
 * one pattern: a static fromJson checks the input and fills a new instance member by member, and
 * toJson writes the same keys back. User and Admin nest companies and role bindings, whose own
 * fromJson functions are handed to the reader helpers, so a bad member deep inside fails the whole
 * read. Absent members become undefined when read and, with two exceptions in Userable, null when
 * written. Access checks rest on a user's types, approval and bindings, while equality of logins
 * rests on the mail.
 */
import { City } from './city';
import {
  asObject,
  listOrNull,
  orNull,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  readTextList,
  recordOrNull,
  textListOrNull,
  type Fields,
  type JsonObject,
} from './core/json_reader';
import { Sports } from './sports';

/** The role names found in a user's "types". */
export const UserRoles = {
  venueAdmin: 'venue_admin',
  eventAdmin: 'event_admin',
  venueManager: 'venue_manager',
  facilityManager: 'facility_manager',
  bookingManager: 'booking_manager',
} as const;
/**
 * The union of the values above, derived from the object so that a role added there is accepted
 * here without a second edit.
 */
export type UserRole = (typeof UserRoles)[keyof typeof UserRoles];

/** The partner's company, with bank and tax numbers. */
export class Company {
  accountName?: string;
  accountNumber?: string;
  address?: string;
  branchAddress?: string;
  /**
   * Dates are kept as the received text and not parsed, so they are written back unchanged.
   */
  createdAt?: string;
  /** "GSTIN" */
  gstin?: string;
  /**
   * A number, unlike the text ids of users and business profiles; a text '7' is rejected on
   * reading.
   */
  id?: number;
  ifsc?: string;
  mName?: string;
  updatedAt?: string;
  /** "PAN" */
  pan?: string;
  /** "CIN" */
  cin?: string;

  constructor(init?: Fields<Company>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Must not use this: the method is passed as a bare function, for example to readObject, and
   * would lose its class there.
   */
  static fromJson(value: unknown): Company {
    const json = asObject(value);
    const c = new Company();
    c.accountName = readText(json, 'account_name');
    c.accountNumber = readText(json, 'account_number');
    c.address = readText(json, 'address');
    c.branchAddress = readText(json, 'branch_address');
    c.createdAt = readText(json, 'created_at');
    // GSTIN, PAN and CIN are upper case in the JSON, unlike the other keys, and the lookup depends
    // on the exact spelling.
    c.gstin = readText(json, 'GSTIN');
    c.id = readInt(json, 'id');
    c.ifsc = readText(json, 'ifsc');
    c.mName = readText(json, 'name');
    c.updatedAt = readText(json, 'updated_at');
    c.pan = readText(json, 'PAN');
    c.cin = readText(json, 'CIN');
    return c;
  }

  toJson(): JsonObject {
    return {
      account_name: orNull(this.accountName),
      account_number: orNull(this.accountNumber),
      address: orNull(this.address),
      branch_address: orNull(this.branchAddress),
      created_at: orNull(this.createdAt),
      GSTIN: orNull(this.gstin),
      id: orNull(this.id),
      ifsc: orNull(this.ifsc),
      name: orNull(this.mName),
      updated_at: orNull(this.updatedAt),
      PAN: orNull(this.pan),
      CIN: orNull(this.cin),
    };
  }
}

/** A GST business profile, used on invoices. */
export class BusinessProfile {
  id?: string;
  name?: string;
  gstNo?: string;
  address?: string;

  constructor(init?: Fields<BusinessProfile>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): BusinessProfile {
    const json = asObject(value);
    const b = new BusinessProfile();
    b.id = readText(json, 'id');
    b.name = readText(json, 'name');
    b.gstNo = readText(json, 'gst_no');
    b.address = readText(json, 'address');
    return b;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      gst_no: orNull(this.gstNo),
      address: orNull(this.address),
    };
  }
}

/** One role binding of a user. */
export class Userable {
  type?: string;
  mName?: string;
  sports?: Sports[];
  id?: number;

  constructor(init?: Fields<Userable>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Userable {
    const json = asObject(value);
    const u = new Userable();
    u.type = readText(json, 'type');
    u.mName = readText(json, 'name');
    // Stays undefined when the key is absent, and toJson relies on that to leave the key out.
    u.sports = readList(json, 'sports', Sports.fromJson);
    u.id = readInt(json, 'id');
    return u;
  }

  /** "sports" and "id" are left out when absent. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.sports !== undefined) out['sports'] = listOrNull(this.sports);
    out['type'] = orNull(this.type);
    // Tested against undefined, not for truth, so an id of 0 is still written. The keys go in as
    // sports, type, id, name, and that order is tested.
    if (this.id !== undefined) out['id'] = this.id;
    out['name'] = orNull(this.mName);
    return out;
  }
}

/** The signed-in partner, and the record of the stored session. */
export class User {
  createdAt?: string;
  dateOfBirth?: string;
  mEmail?: string;
  gender?: string;
  id?: string;
  isApproved?: boolean;
  mName?: string;
  photo?: string;
  source?: string;
  token?: string;
  /** The user's roles (see `UserRoles`). */
  types?: (string | null)[];
  updatedAt?: string;
  userables?: Userable[];
  city?: City;
  smsChannel?: boolean;
  phoneNumber?: string;
  company?: Company;
  businessProfile?: BusinessProfile;

  /**
   * The copy is shallow: lists and nested records in init are shared with the new user, and
   * nothing is checked here as it is in fromJson.
   */
  constructor(init?: Fields<User>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): User {
    const json = asObject(value);
    const u = new User();
    u.createdAt = readText(json, 'created_at');
    u.dateOfBirth = readText(json, 'date_of_birth');
    u.mEmail = readText(json, 'email');
    u.gender = readText(json, 'gender');
    u.id = readText(json, 'id');
    u.isApproved = readBool(json, 'is_approved');
    u.mName = readText(json, 'name');
    u.photo = readText(json, 'photo');
    u.source = readText(json, 'source');
    u.token = readText(json, 'token');
    u.types = readTextList(json, 'types');
    u.updatedAt = readText(json, 'updated_at');
    u.userables = readList(json, 'userables', Userable.fromJson);
    // A missing city, company or business profile is accepted, but one of the wrong shape, such as
    // a list, throws and no user is returned.
    u.city = readObject(json, 'city', City.fromJson);
    u.smsChannel = readBool(json, 'sms_channel');
    u.phoneNumber = readText(json, 'phone_number');
    u.company = readObject(json, 'company', Company.fromJson);
    u.businessProfile = readObject(json, 'business_profile', BusinessProfile.fromJson);
    return u;
  }

  toJson(): JsonObject {
    // The order of these keys is fixed by a test, with sms_channel last, so a new key changes the
    // expected list and its count of 18.
    return {
      created_at: orNull(this.createdAt),
      date_of_birth: orNull(this.dateOfBirth),
      email: orNull(this.mEmail),
      gender: orNull(this.gender),
      id: orNull(this.id),
      is_approved: orNull(this.isApproved),
      name: orNull(this.mName),
      photo: orNull(this.photo),
      source: orNull(this.source),
      token: orNull(this.token),
      types: textListOrNull(this.types),
      updated_at: orNull(this.updatedAt),
      userables: listOrNull(this.userables),
      city: recordOrNull(this.city),
      phone_number: orNull(this.phoneNumber),
      company: recordOrNull(this.company),
      business_profile: recordOrNull(this.businessProfile),
      sms_channel: orNull(this.smsChannel),
    };
  }

  /** Whether "types" names the role. */
  hasRole(role: UserRole | string): boolean {
    // The match is exact and looks only at types, not at userables. A user without types has no
    // role.
    return this.types?.includes(role) ?? false;
  }

  /** An approved partner with at least one role binding may use the dashboard. */
  get isApprovedPartner(): boolean {
    // The comparison with true turns an undefined approval into a refusal, and absent userables
    // count as 0. An approved user with [] gives 0 > 0, so false.
    return this.isApproved === true && (this.userables?.length ?? 0) > 0;
  }
}

/** The admin user of a venue. */
export class Admin {
  /** Read as absent when missing, so one admin without a company does not fail the venue. */
  company?: Company;
  createdAt?: string;
  dateOfBirth?: string;
  mEmail?: string;
  emailUpdates?: number;
  gender?: string;
  id?: string;
  isApproved?: boolean;
  mName?: string;
  phoneNumber?: string;
  photo?: string;
  source?: string;
  token?: string;
  types?: (string | null)[];
  updatedAt?: string;
  userables?: Userable[];

  constructor(init?: Fields<Admin>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Follows User.fromJson but keeps a different set: email_updates is read, while city,
   * sms_channel and business_profile are ignored if present.
   */
  static fromJson(value: unknown): Admin {
    const json = asObject(value);
    const a = new Admin();
    a.company = readObject(json, 'company', Company.fromJson);
    a.createdAt = readText(json, 'created_at');
    a.dateOfBirth = readText(json, 'date_of_birth');
    a.mEmail = readText(json, 'email');
    a.emailUpdates = readInt(json, 'email_updates');
    a.gender = readText(json, 'gender');
    a.id = readText(json, 'id');
    a.isApproved = readBool(json, 'is_approved');
    a.mName = readText(json, 'name');
    a.phoneNumber = readText(json, 'phone_number');
    a.photo = readText(json, 'photo');
    a.source = readText(json, 'source');
    a.token = readText(json, 'token');
    a.types = readTextList(json, 'types');
    a.updatedAt = readText(json, 'updated_at');
    // A null among the bindings fails the whole admin, whereas a missing list just leaves the
    // field undefined.
    a.userables = readList(json, 'userables', Userable.fromJson);
    return a;
  }

  toJson(): JsonObject {
    return {
      company: recordOrNull(this.company),
      created_at: orNull(this.createdAt),
      date_of_birth: orNull(this.dateOfBirth),
      email: orNull(this.mEmail),
      email_updates: orNull(this.emailUpdates),
      gender: orNull(this.gender),
      id: orNull(this.id),
      is_approved: orNull(this.isApproved),
      name: orNull(this.mName),
      phone_number: orNull(this.phoneNumber),
      photo: orNull(this.photo),
      source: orNull(this.source),
      token: orNull(this.token),
      types: textListOrNull(this.types),
      updated_at: orNull(this.updatedAt),
      userables: listOrNull(this.userables),
    };
  }
}

/** One remembered login on the device. */
export class LoginInfo {
  name?: string;
  mail?: string;
  /**
   * Stored under the camel-case key lastLogin, unlike the snake-case keys of the other records.
   */
  lastLogin?: string;

  constructor(init?: Fields<LoginInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): LoginInfo {
    const json = asObject(value);
    const l = new LoginInfo();
    l.name = readText(json, 'name');
    l.mail = readText(json, 'mail');
    l.lastLogin = readText(json, 'lastLogin');
    return l;
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), mail: orNull(this.mail), lastLogin: orNull(this.lastLogin) };
  }

  /** Same login when the mails are equal; a text equals the login whose mail it is. */
  equals(other: unknown): boolean {
    // Must come before the instanceof test, which is false for a text. With mail 'a@b' the text
    // 'a@b' matches, but 'A@b' does not.
    if (typeof other === 'string') return other === this.mail;
    // Name and last login are ignored. Two logins that both lack a mail compare as equal, since
    // undefined === undefined.
    return other instanceof LoginInfo && other.mail === this.mail;
  }
}
