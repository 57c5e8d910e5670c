import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

/**
 * The outside pages the account pages link to. They are deployment settings, read from the
 * app configuration's `extra.links` when a deployment gives them; the values below serve
 * development builds.
 */
export interface AuthLinkSettings {
  termsUrl: string;
  privacyUrl: string;
  companyUrl: string;
  companyLine: string;
  consumerAndroidPackage: string;
  consumerIosStoreUrl: string;
}

const developmentLinks: AuthLinkSettings = {
  termsUrl: 'https://ravlo.example/terms',
  privacyUrl: 'https://ravlo.example/privacy',
  companyUrl: 'https://ravlo.example/',
  companyLine: '© Ravlo Sports Private Limited',
  consumerAndroidPackage: 'com.ravlo.app',
  consumerIosStoreUrl: 'https://apps.apple.com/app/ravlo/id0000000000',
};

function configured(): AuthLinkSettings {
  const extra = Constants.expoConfig?.extra as { links?: Partial<AuthLinkSettings> } | undefined;
  const given = extra?.links ?? {};
  const out = { ...developmentLinks };
  for (const key of Object.keys(developmentLinks) as (keyof AuthLinkSettings)[]) {
    const value = given[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

/** Only web addresses are opened. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

async function openWeb(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    console.log('Link not opened: not a web address');
    return;
  }
  try {
    await Linking.openURL(url);
  } catch (e) {
    console.log(`Link not opened: ${e instanceof Error ? e.message : 'unknown'}`);
  }
}

const settings = configured();

export const authLinks = {
  get companyLine(): string {
    return settings.companyLine;
  },
  openTerms: (): Promise<void> => openWeb(settings.termsUrl),
  openPrivacyPolicy: (): Promise<void> => openWeb(settings.privacyUrl),
  openCompanyPage: (): Promise<void> => openWeb(settings.companyUrl),
  /** The store page of the marketplace's consumer app. */
  async openConsumerAppStore(): Promise<void> {
    const pkg = encodeURIComponent(settings.consumerAndroidPackage);
    if (Platform.OS === 'android') {
      try {
        await Linking.openURL(`market://details?id=${pkg}`);
        return;
      } catch {
        // No store app: its web page below.
      }
      await openWeb(`https://play.google.com/store/apps/details?id=${pkg}`);
      return;
    }
    if (Platform.OS === 'ios') {
      await openWeb(settings.consumerIosStoreUrl);
      return;
    }
    await openWeb(`https://play.google.com/store/apps/details?id=${pkg}`);
  },
};
