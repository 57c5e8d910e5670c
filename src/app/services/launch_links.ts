import { ApiConfig } from '@/app/data/network/api_configs';

/**
 * The outbound links: deployment settings, kept here and nowhere else. Start-up fills them once
 * from the app configuration's `extra.links` (`loadLaunchLinks`); the committed values serve
 * development builds and stand in for any link the configuration does not give.
 */
export interface LaunchLinkSettings {
  /** The store app's link for a package id (Android), the id appended. */
  playStoreAppPrefix: string;
  /** The store's web page for a package id, the id appended. */
  playStoreWebPrefix: string;
  /** This app. */
  partnerPackageId: string;
  partnerAppStorePage: string;
  /** The maker's consumer app. */
  consumerPackageId: string;
  consumerAppStorePage: string;
  /** The App Store page that the shared core opens on iOS. */
  coreAppStorePage: string;
  /** Shared directions: the location follows (the query begins "q=loc:"). */
  mapsWebPrefix: string;
  /** Appended to shared directions. */
  appDownloadLink: string;
  /** The static-map image service: the centre follows (the query begins "center="). */
  staticMapPrefix: string;
  privacyPolicyPage: string;
  termsPage: string;
  /** The maker's company page, and the company line the login page shows with it. */
  companyPage: string;
  companyLine: string;
  /** The account-deletion page's address; the link adds "?" and the one-time token. */
  accountDeletionPage: string;
  /**
   * The marketplace's promotion picture (venues and events); empty means the server's own,
   * `PROMOTION_IMAGE_PATH` on its host.
   */
  promotionImage: string;
}

const developmentLinks: LaunchLinkSettings = {
  playStoreAppPrefix: 'market://details?id=',
  playStoreWebPrefix: 'https://play.google.com/store/apps/details?id=',
  partnerPackageId: 'com.ravlo.partner',
  partnerAppStorePage: 'https://apps.apple.com/app/ravlo-partner/id0000000001',
  consumerPackageId: 'com.ravlo.app',
  consumerAppStorePage: 'https://apps.apple.com/app/ravlo/id0000000002',
  coreAppStorePage: 'https://apps.apple.com/app/ravlo-partner/id0000000001',
  mapsWebPrefix: 'https://maps.ravlo.example/?q=loc:',
  appDownloadLink: 'https://ravlo.example/download',
  staticMapPrefix: 'https://maps.ravlo.example/staticmap?size=640x320&zoom=15&center=',
  privacyPolicyPage: 'https://ravlo.example/privacy',
  termsPage: 'https://ravlo.example/terms',
  companyPage: 'https://ravlo.example/',
  companyLine: '© Ravlo Sports Private Limited',
  accountDeletionPage: 'https://ravlo.example/account/delete',
  promotionImage: '',
};

let current: LaunchLinkSettings = { ...developmentLinks };

/** Where the server keeps the promotion picture, beside (not under) its "api/v1/" root. */
export const PROMOTION_IMAGE_PATH = 'promotions/1/photo';

/** The promotion picture's address: the setting, else the configured server's own picture. */
export function promotionImageAddress(): string {
  if (current.promotionImage !== '') return current.promotionImage;
  return ApiConfig.isInitialized ? `${ApiConfig.instance.baseUrl}${PROMOTION_IMAGE_PATH}` : '';
}

/** The links in force. */
export function launchLinks(): Readonly<LaunchLinkSettings> {
  return current;
}

/**
 * Fills the links from the app configuration's extra record: every text member of its "links"
 * that names a link replaces the development value; anything else is ignored.
 */
export function loadLaunchLinks(extra: unknown): void {
  current = { ...developmentLinks };
  const links =
    extra !== null && typeof extra === 'object' ? (extra as { links?: unknown }).links : undefined;
  if (links === null || typeof links !== 'object' || Array.isArray(links)) return;
  for (const key of Object.keys(developmentLinks) as (keyof LaunchLinkSettings)[]) {
    const value = (links as Record<string, unknown>)[key];
    if (typeof value === 'string' && value.trim() !== '') current[key] = value.trim();
  }
}

/** Replaces some or all of the links (a deployment's settings; tests). */
export function configureLaunchLinks(settings: Partial<LaunchLinkSettings>): void {
  current = { ...current, ...settings };
}

/** Back to the development values (tests). */
export function resetLaunchLinks(): void {
  current = { ...developmentLinks };
}
