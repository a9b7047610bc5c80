// jest-expo's own stand-in for expo-network answers addNetworkStateListener with a
// promise, not a subscription; every test hears of the phone's network from the fake.
jest.mock('expo-network', () => jest.requireActual('./platform/testing/fake_network'));
// The keyboard library's native side is missing here; its own mock cannot send the
// keyboard's events, which the fake does.
jest.mock('react-native-keyboard-controller', () => jest.requireActual('./app/testing/fake_keyboard'));
