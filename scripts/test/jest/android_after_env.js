// Each test starts on a fresh stand-in device with fresh native modules.
beforeEach(() => {
  require('../../../src/testing/native/android_device').androidDevice.reset();
  require('../../../src/testing/native/firebase_app').nativeApp.reset();
  require('../../../src/testing/native/firebase_auth').nativeAuth.reset();
  require('../../../src/testing/native/firebase_firestore').nativeFirestore.reset();
  require('../../../src/testing/native/firebase_messaging').nativeMessaging.reset();
  require('../../../src/testing/native/google_signin').nativeGoogle.reset();
  require('../../../src/testing/native/react_native_maps').mapCalls.fits.length = 0;
  require('../../../src/testing/native/expo_video').players.length = 0;
  require('../../../src/testing/native/keyboard').nativeKeyboard.reset();
});
