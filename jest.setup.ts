// jest-expo's own stand-in for expo-network answers addNetworkStateListener with a
// promise, not a subscription; every test hears of the phone's network from the fake.
jest.mock('expo-network', () => jest.requireActual('./platform/testing/fake_network'));
