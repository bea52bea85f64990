// findBy*/waitFor give up after one second by default: far too short on a loaded machine, where
// a screen can take several seconds to settle. A real fault still fails, just later.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });

// The logger writes an error's stack at the debug level, for a developer's console; the many
// failures the suites inject would bury a run's report in them.
console.debug = () => {};

// Each test starts connected, with no backend failure remembered from the one before.
beforeEach(() => {
  require('../../../src/testing/native/netinfo').nativeNetInfo.reset();
  require('../../../src/services/connection').connection.reset();
});
