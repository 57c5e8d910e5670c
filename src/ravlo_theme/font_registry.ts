import { Asset } from 'expo-asset';

import { LicenceRegistry } from './licence_registry';

let registered = false;

async function loadLicenceText(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asset = Asset.fromModule(require('../../assets/licenses/roboto_ofl.txt'));
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  return response.text();
}

/** Registers the Roboto licence; the text itself is loaded only when the registry is read. */
export function fontRegistry(loadText: () => Promise<string> = loadLicenceText): void {
  if (registered) return;
  registered = true;
  LicenceRegistry.addLicence(async function* () {
    const text = await loadText();
    yield { packages: ['Roboto'], paragraphs: text.split('\n') };
  });
}

/** Test hook. */
export function resetFontRegistryForTests(): void {
  registered = false;
}
