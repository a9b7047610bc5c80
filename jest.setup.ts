// jest-expo's own stand-in for expo-network answers addNetworkStateListener with a
// promise, not a subscription; every test hears of the phone's network from the fake.
jest.mock('expo-network', () => jest.requireActual('./platform/testing/fake_network'));
// The app's keyboard-inset view, whose native side is missing here: the fake stands in for it
// and sends the keyboard's heights a test gives.
jest.mock('./modules/keyboard-inset', () => jest.requireActual('./app/testing/fake_keyboard'));
