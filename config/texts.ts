// Everything the app itself says to the shopper, in the shop's language (Traditional Chinese).

/** Shown when no app on the phone opened a link. */
export const linkFailedMessage = '無法開啟此連結，請確認已安裝 LINE 或瀏覽器';
