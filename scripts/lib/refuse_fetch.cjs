// Preloaded (`node --require`) into expo-doctor by scripts/test-all.sh, since npm test reaches
// nothing beyond this machine. expo-doctor 1.20 fetches the app config's schema, the SDK's
// native module versions and React Native Directory's data from the web; here every fetch
// fails at once, as on a machine without a network, which it reports as a network error
// (EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS keeps that from failing the run) or answers from the
// versions installed with Expo.
globalThis.fetch = async (input) => {
  const address = input instanceof Request ? input.url : String(input);
  const offline = Object.assign(new Error(`npm test stays offline: ${new URL(address).host}`), {
    code: 'ENOTFOUND',
  });
  throw new TypeError('fetch failed', { cause: offline });
};
