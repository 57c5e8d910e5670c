/** The business details of a GST invoice request. */
export class RequestInvoiceFormData {
  constructor(
    public gstNumber: string,
    public name: string,
    public address: string,
  ) {}

  /** "name", "gst_no", "address" (a JSON body). */
  toFormData(): Record<string, string> {
    return { name: this.name, gst_no: this.gstNumber, address: this.address };
  }
}
