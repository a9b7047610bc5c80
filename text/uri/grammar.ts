/** RFC 3986's unreserved characters and sub-delimiters, as the body of a character class. */
export const unreservedOrSubDelimiter = "A-Za-z0-9\\-._~!$&'()*+,;=";

/** A "%" that does not begin an escape: two hex digits do not follow it. */
export const lonePercent = /%(?![0-9A-Fa-f]{2})/;
