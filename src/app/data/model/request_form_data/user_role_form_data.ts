/** A new manager of a venue, a facility or its bookings. */
export class UserRoleFormData {
  constructor(
    public name?: string | null,
    public email?: string | null,
    public phoneNumber?: string | null,
    public password?: string | null,
    /** The partner account found by the e-mail search, if any. */
    public userId?: string | null,
  ) {}

  /** "name", "email", "phone_number", "password" (null when absent), "user_id" when set. */
  toFormData(): Record<string, string | null> {
    const out: Record<string, string | null> = {
      name: this.name ?? null,
      email: this.email ?? null,
      phone_number: this.phoneNumber ?? null,
      password: this.password ?? null,
    };
    if (this.userId) out['user_id'] = this.userId;
    return out;
  }
}
