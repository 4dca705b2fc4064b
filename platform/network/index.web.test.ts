/*
 * Loads the web entry point in a fresh module registry and checks that the reachability option it
 * passes to NetInfo on import answers false.
 */
import NetInfo from '@react-native-community/netinfo';

describe('the network service on the web', () => {
  it("turns off NetInfo's internet check, which would fetch the app's page at start and every minute", () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./index.web');
    });
    const [configuration] = jest.mocked(NetInfo.configure).mock.calls.at(-1) ?? [];
    expect(configuration?.reachabilityShouldRun?.()).toBe(false);
  });
});
