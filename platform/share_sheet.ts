import shareSheetModule, { type ShareSheetModule } from '../modules/share-sheet';

export type { SharedFile, ShareSheetOutcome } from '../modules/share-sheet';

/** Android's share sheet, and the files a share hands to it (modules/share-sheet). */
export type ShareSheet = Pick<ShareSheetModule, 'prepareFiles' | 'appendToFile' | 'open'>;

/** Null where the app's own native parts are missing (Expo Go): pages then get no share of the app's. */
export const shareSheet: ShareSheet | null = shareSheetModule;
