import appConfig from '../../app.json';

/** The store's details page of this app, keyed by the application identifier of the build. */
export const STORE_LISTING_ADDRESS = `https://play.google.com/store/apps/details?id=${encodeURIComponent(
  appConfig.expo.android.package,
)}`;
