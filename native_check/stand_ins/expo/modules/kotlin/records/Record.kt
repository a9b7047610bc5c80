package expo.modules.kotlin.records

/** Stand-in: a class whose fields Expo fills from a JavaScript object; the checks make them themselves. */
interface Record
