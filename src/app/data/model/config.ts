/*
 * Reads the remote configuration and two small replies from JSON into typed records.
 * Config.fromJson reads its flat members itself and passes "services" and "update" to their own
 * readers; toJson reverses this, writing null for whatever is absent. Completable is read but has
 * no writer.
 */
import {
  asObject,
  orNull,
  readAny,
  readBool,
  readText,
  recordOrNull,
  requireObject,
  type Fields,
  type JsonObject,
  type JsonValue,
} from './core/json_reader';

/** Feature switches of the remote configuration. */
export class Services {
  /**
   * Undefined means that the switch was not sent, which is distinct from false.
   */
  event?: boolean;
  photo?: boolean;
  dashboard?: boolean;
  advertisement?: boolean;

  constructor(init?: Fields<Services>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Services {
    const json = asObject(value);
    const s = new Services();
    s.event = readBool(json, 'event');
    s.photo = readBool(json, 'photo');
    s.dashboard = readBool(json, 'dashboard');
    s.advertisement = readBool(json, 'advertisement');
    return s;
  }

  toJson(): JsonObject {
    return {
      event: orNull(this.event),
      photo: orNull(this.photo),
      dashboard: orNull(this.dashboard),
      advertisement: orNull(this.advertisement),
    };
  }
}

/** The update notice of the remote configuration. */
export class Update {
  message?: string;

  constructor(init?: Fields<Update>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): Update {
    const u = new Update();
    u.message = readText(asObject(value), 'message');
    return u;
  }

  toJson(): JsonObject {
    return { message: orNull(this.message) };
  }
}

/** The remote configuration loaded at every start. */
export class Config {
  currentVersion?: string;
  facebook?: string;
  /** Lowest build number allowed on Android, as decimal digits. */
  minimumVersion?: string;
  minimumVersionAndroid?: string;
  minimumVersionIos?: string;
  supportEmail?: string;
  supportNumber?: string;
  twitter?: string;
  instagram?: string;
  /**
   * Any JSON kind is accepted and written back as it came, so check the kind before use; the same
   * holds for `startAction`.
   */
  youtube?: JsonValue;
  privacyPolicy?: string;
  services?: Services;
  update?: Update;
  startAction?: JsonValue;

  /**
   * Copies the top level only: `services` and `update` objects given in `init` are shared with the
   * caller.
   */
  constructor(init?: Fields<Config>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Text members may be absent, but one of the wrong kind fails the whole configuration:
   * "minimum_version": 42 throws instead of becoming "42".
   */
  static fromJson(value: unknown): Config {
    const json = asObject(value);
    const c = new Config();
    c.currentVersion = readText(json, 'current_version');
    c.facebook = readText(json, 'facebook');
    c.minimumVersion = readText(json, 'minimum_version');
    c.minimumVersionAndroid = readText(json, 'minimum_version_android');
    c.minimumVersionIos = readText(json, 'minimum_version_ios');
    c.supportEmail = readText(json, 'support_email');
    c.supportNumber = readText(json, 'support_number');
    c.twitter = readText(json, 'twitter');
    c.instagram = readText(json, 'instagram');
    c.youtube = readAny(json, 'youtube');
    c.privacyPolicy = readText(json, 'privacy_policy');
    // Null or an absent key throws for this block and for "update", while {} passes and gives a
    // record with its fields undefined. After a successful read both records are therefore set.
    c.services = requireObject(json, 'services', Services.fromJson);
    c.update = requireObject(json, 'update', Update.fromJson);
    c.startAction = readAny(json, 'start_action');
    return c;
  }

  /**
   * The tests compare the key order with the sample, so a new field belongs at its place in the
   * JSON. All fourteen keys are written even when the input had fewer.
   */
  toJson(): JsonObject {
    return {
      current_version: orNull(this.currentVersion),
      facebook: orNull(this.facebook),
      minimum_version: orNull(this.minimumVersion),
      minimum_version_android: orNull(this.minimumVersionAndroid),
      minimum_version_ios: orNull(this.minimumVersionIos),
      support_email: orNull(this.supportEmail),
      support_number: orNull(this.supportNumber),
      twitter: orNull(this.twitter),
      instagram: orNull(this.instagram),
      youtube: orNull(this.youtube),
      privacy_policy: orNull(this.privacyPolicy),
      services: recordOrNull(this.services),
      update: recordOrNull(this.update),
      start_action: orNull(this.startAction),
    };
  }
}

/** The one-time token of an account-deletion request. */
export class DeletionTokenDto {
  /**
   * Undefined when the reply has no token: the read does not throw, so callers must check.
   */
  token?: string;

  constructor(init?: Fields<DeletionTokenDto>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): DeletionTokenDto {
    const d = new DeletionTokenDto();
    d.token = readText(asObject(value), 'token');
    return d;
  }

  toJson(): JsonObject {
    return { token: orNull(this.token) };
  }
}

/** The acknowledgement of a request that returns no record. */
export class Completable {
  message?: string;

  constructor(init?: Fields<Completable>) {
    if (init) Object.assign(this, init);
  }

  /**
   * {} is accepted and leaves `message` undefined; a list or plain text throws in asObject.
   */
  static fromJson(value: unknown): Completable {
    const c = new Completable();
    c.message = readText(asObject(value), 'message');
    return c;
  }
}
