import type { JsonObject } from './json_value';

/** What a refusal says when the server sent neither a message nor a known field message. */
export const GIVEN_DATA_INVALID = 'The given data was invalid.';

/**
 * The JSON key of each field of the form errors, in the order in which they are written. A key
 * with dots is one flat key of the "errors" object (a field of a nested request object), not a path.
 */
export const validationErrorKeys = {
  fcmIdArray: 'fcm_id',
  nameArray: 'name',
  nameDetailArray: 'user_details.name',
  emailArray: 'email',
  mobileArray: 'phone_number',
  mobileDetailArray: 'user_details.phone_number',
  passwordArray: 'password',
  slotsArray: 'slots',
  dateOfBirthArray: 'date_of_birth',
  dateOfBirthDetailArray: 'user_details.date_of_birth',
  currentPasswordArray: 'current_password',
  companyNameArray: 'company_name',
  noteArray: 'note',
  addressArray: 'address',
  availableTimePeriodArray: 'available_time_period',
  sportsArray: 'sports',
  sportsIdsArray: 'sport_ids',
  photosArray: 'photos',
  cityIdArray: 'city_id',
  taxArray: 'tax',
  startDateArray: 'start_date',
  startTimeArray: 'start_time',
  endDateArray: 'end_date',
  endTimeArray: 'end_time',
  concurrencyArray: 'concurrency',
  priceArray: 'price',
  slotLengthArray: 'slot_length',
  activityArray: 'activities',
  amountPaidArray: 'amount_paid',
  paymentOptionsArray: 'payment_options',
  latlngArray: 'latlng',
  descriptionArray: 'description',
  locationNameArray: 'location_name',
  synopsisArray: 'synopsis',
  photoArray: 'photo',
  tncArray: 'tnc',
  minPlayersArray: 'split_payment_configs.players.min',
  maxPlayersArray: 'split_payment_configs.players.max',
  defaultPlayersArray: 'split_payment_configs.players.default',
  amountArray: 'amount',
  playersArray: 'players',
  discountArray: 'discount',
  creditsArray: 'credits',
  validityArray: 'validity',
  gstNoArray: 'gst_no',
  businessProfileNameArray: 'business_profile.name',
  businessProfileAddressArray: 'business_profile.address',
  businessProfileGstNoArray: 'business_profile.gst_no',
  closestMetroArray: 'closest_metro',
  skillLevelArray: 'skill_level',
  usersArray: 'users',
  typeArray: 'type',
  uuid: 'id',
  perPlayerShare: 'per_player_share',
  noOfParticipants: 'no_of_participants',
  venueId: 'venue_id',
  sportsId: 'sport_id',
  isPaid: 'is_paid',
} as const;

export type ValidationField = keyof typeof validationErrorKeys;
export type ValidationErrorFields = { [K in ValidationField]?: string[] };

const fieldNames = Object.keys(validationErrorKeys) as ValidationField[];

/**
 * The messages of a refused form, per request field. Absent fields name no problem; an empty
 * record stands for no field errors at all.
 */
export class ValidationError implements ValidationErrorFields {
  readonly fcmIdArray?: string[];
  readonly nameArray?: string[];
  readonly nameDetailArray?: string[];
  readonly emailArray?: string[];
  readonly mobileArray?: string[];
  readonly mobileDetailArray?: string[];
  readonly passwordArray?: string[];
  readonly slotsArray?: string[];
  readonly dateOfBirthArray?: string[];
  readonly dateOfBirthDetailArray?: string[];
  readonly currentPasswordArray?: string[];
  readonly companyNameArray?: string[];
  readonly noteArray?: string[];
  readonly addressArray?: string[];
  readonly availableTimePeriodArray?: string[];
  readonly sportsArray?: string[];
  readonly sportsIdsArray?: string[];
  readonly photosArray?: string[];
  readonly cityIdArray?: string[];
  readonly taxArray?: string[];
  readonly startDateArray?: string[];
  readonly startTimeArray?: string[];
  readonly endDateArray?: string[];
  readonly endTimeArray?: string[];
  readonly concurrencyArray?: string[];
  readonly priceArray?: string[];
  readonly slotLengthArray?: string[];
  readonly activityArray?: string[];
  readonly amountPaidArray?: string[];
  readonly paymentOptionsArray?: string[];
  readonly latlngArray?: string[];
  readonly descriptionArray?: string[];
  readonly locationNameArray?: string[];
  readonly synopsisArray?: string[];
  readonly photoArray?: string[];
  readonly tncArray?: string[];
  readonly minPlayersArray?: string[];
  readonly maxPlayersArray?: string[];
  readonly defaultPlayersArray?: string[];
  readonly amountArray?: string[];
  readonly playersArray?: string[];
  readonly discountArray?: string[];
  readonly creditsArray?: string[];
  readonly validityArray?: string[];
  readonly gstNoArray?: string[];
  readonly businessProfileNameArray?: string[];
  readonly businessProfileAddressArray?: string[];
  readonly businessProfileGstNoArray?: string[];
  readonly closestMetroArray?: string[];
  readonly skillLevelArray?: string[];
  readonly usersArray?: string[];
  readonly typeArray?: string[];
  readonly uuid?: string[];
  readonly perPlayerShare?: string[];
  readonly noOfParticipants?: string[];
  readonly venueId?: string[];
  readonly sportsId?: string[];
  readonly isPaid?: string[];

  constructor(fields: ValidationErrorFields = {}) {
    for (const name of fieldNames) {
      const messages = fields[name];
      if (messages !== undefined) this[name] = messages;
    }
  }

  /**
   * Reads the "errors" member of a refused reply. A member that is not a list of texts is
   * skipped and the others are kept; anything but an object gives an empty record.
   */
  static fromJson(errors: unknown): ValidationError {
    const fields: { -readonly [K in ValidationField]?: string[] } = {};
    if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) {
      return new ValidationError();
    }
    const json = errors as { readonly [key: string]: unknown };
    for (const name of fieldNames) {
      const value = json[validationErrorKeys[name]];
      if (Array.isArray(value) && value.every((m) => typeof m === 'string')) {
        fields[name] = value.slice() as string[];
      }
    }
    return new ValidationError(fields);
  }

  /** Every key in order, absent lists as null. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const name of fieldNames) {
      const messages = this[name];
      out[validationErrorKeys[name]] = messages === undefined ? null : messages.slice();
    }
    return out;
  }

  /** True when no field carries a message. */
  get isEmpty(): boolean {
    return fieldNames.every((name) => (this[name]?.length ?? 0) === 0);
  }

  /** A form's own check: one field with one message. */
  static single(field: ValidationField, message: string): ValidationError {
    return new ValidationError({ [field]: [message] });
  }
}

/** The message a form shows for one field: the first one, or nothing. */
export function errorValue(messages: readonly string[] | undefined): string | undefined {
  return messages?.[0];
}
