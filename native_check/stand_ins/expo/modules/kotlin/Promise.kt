package expo.modules.kotlin

/** Stand-in for Expo's Promise: what a function resolves JavaScript's promise with, or rejects it. */
interface Promise {
  fun resolve(value: Any?)

  fun reject(code: String?, message: String?, cause: Throwable?)
}
