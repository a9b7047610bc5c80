// Everything the app itself says to the shopper, in the shop's language (Traditional Chinese).

/** Shown when no app on the phone opened a link. */
export const linkFailedMessage = '無法開啟此連結，請確認已安裝 LINE 或瀏覽器';

/** The screen over a page that could not be reached: no network, a name that does not resolve, a time-out, TLS. */
export const unreachableTitle = '目前無法連線到商店';
export const unreachableHint = '請確認網路連線正常，再重新載入';
/** Its button, which loads the page that failed again. */
export const reloadButtonLabel = '重新載入';

/** The screen in place of a web view whose page ended it again and again. */
export const pageStoppedTitle = '頁面無法顯示';
export const pageStoppedHint = '此頁面多次停止運作，請從首頁重新開始';
/** Its button, which starts a new web view at the shop's start page. */
export const startAfreshButtonLabel = '回到首頁';

/** Android's short notice when a file from the shop starts downloading. */
export const downloadingMessage = '開始下載檔案';
/** Android's short notice when a download needs the storage permission (Android 9 and older), which the app lacks. */
export const lackPermissionToDownloadMessage = '無法下載檔案：此應用程式沒有儲存檔案的權限';

/** Shown once a file that the page made itself (a receipt, an invoice) is in the phone's Downloads folder, under its name there. */
export const fileSavedMessage = (fileName: string) => `已下載「${fileName}」，存放在「下載」資料夾`;
/** Shown when such a file could not be read from the page or saved. */
export const fileDownloadFailedMessage = '無法下載檔案';
/** Shown for such a file over the size the app saves, in MB. */
export const fileTooLargeMessage = (limitMegabytes: number) => `無法下載檔案：檔案超過 ${limitMegabytes} MB`;

/** The close control of a new window shown over the page (a payment form posted into a new window). */
export const closeWindowLabel = '關閉';
