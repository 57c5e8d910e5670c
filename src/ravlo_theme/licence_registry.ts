/** Licence texts of bundled third-party work, read only when someone asks for them. */
export interface LicenceEntry {
  packages: readonly string[];
  paragraphs: readonly string[];
}

export type LicenceCollector = () => AsyncIterable<LicenceEntry>;

const collectors: LicenceCollector[] = [];

export const LicenceRegistry = {
  addLicence(collector: LicenceCollector): void {
    collectors.push(collector);
  },
  async entries(): Promise<LicenceEntry[]> {
    const out: LicenceEntry[] = [];
    for (const collect of collectors) {
      for await (const entry of collect()) out.push(entry);
    }
    return out;
  },
  /** Test hook. */
  reset(): void {
    collectors.length = 0;
  },
};
