/** The partner sign-up request. */
export class SignUpFormData {
  constructor(
    public name: string,
    public email: string,
    public phoneNumber: string,
    public password: string,
    /** The typed company name; ignored when a company was picked. */
    public companyName: string,
    /** The picked company's id; absent when none was picked. */
    public companyId: string | number | undefined,
    /** The stored push token ("" when none is stored). */
    public fcmId: string,
  ) {}

  get hasPickedCompany(): boolean {
    return this.companyId !== undefined && this.companyId !== null && String(this.companyId) !== '';
  }

  /**
   * "name", "email", "phone_number", "password", "company_name" (null when a company was
   * picked), "company_id" (only when one was picked, as text), "fcm_id" last.
   */
  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {
      name: this.name,
      email: this.email,
      phone_number: this.phoneNumber,
      password: this.password,
      company_name: this.hasPickedCompany ? null : this.companyName,
    };
    if (this.hasPickedCompany) out['company_id'] = String(this.companyId);
    out['fcm_id'] = this.fcmId;
    return out;
  }
}
