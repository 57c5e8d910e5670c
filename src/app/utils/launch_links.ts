/**
 * The outbound links: deployment settings, kept here and nowhere else. The committed values
 * serve development builds; a deployment replaces them with `configureLaunchLinks` at start-up.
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
  /** The account-deletion page; the one-time token is appended as "token=". */
  accountDeletionPage: string;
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
  accountDeletionPage: 'https://ravlo.example/account/delete?token=',
};

let current: LaunchLinkSettings = { ...developmentLinks };

/** The links in force. */
export function launchLinks(): Readonly<LaunchLinkSettings> {
  return current;
}

/** Replaces some or all of the links (a deployment's settings; tests). */
export function configureLaunchLinks(settings: Partial<LaunchLinkSettings>): void {
  current = { ...current, ...settings };
}

/** Back to the development values (tests). */
export function resetLaunchLinks(): void {
  current = { ...developmentLinks };
}
