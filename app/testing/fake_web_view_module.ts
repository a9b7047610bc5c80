/**
 * Stands in for the web view library's native module, which Jest has not, in tests that run
 * the library's own JavaScript: its calls do nothing, and tests read them.
 */
export default { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() };
