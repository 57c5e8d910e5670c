/**
 * The share, link and photo helpers under one name. Code on the first screen imports the link
 * modules in ./share/ directly, so that the sharing and picking code stays out of the first load.
 */
export { callToNumber, mailLink, mailToEmail, telLink } from './share/contact_links';
export {
  goToFacebook,
  goToInstagram,
  isWebLink,
  launchUrlFromApp,
  type LaunchMode,
} from './share/launch_url';
export { createMapLink, getMapLink, type PlaceDetails } from './share/map_link';
export { centredCrop, fitWithin, type PhotoOutput } from './share/photo_output';
export {
  photoPickTexts,
  PhotoRefused,
  pickPhoto,
  selectPhotoFromGallery,
  type PhotoPickOptions,
  type PickedPhoto,
} from './share/pick_photo';
export {
  shareImage,
  shareImageOnly,
  shareImageTexts,
  type ShareableImage,
} from './share/share_image';
export { setSharePlatform, type SharePlatform } from './share/share_platform';
export {
  directionsText,
  listingText,
  shareBookingPaymentLink,
  shareEvent,
  shareEventDirection,
  sharePhotoLink,
  shareVenue,
  shareVenueDirection,
  shareWebUploadLink,
} from './share/share_text';
export {
  coreHandleLaunchToStore,
  coreOpenAppStore,
  handleLaunchToStore,
  handleLaunchToStoreConsumer,
  handleLaunchToStorePartner,
  openAppStore,
  openPlayStore,
} from './share/store_launch';
