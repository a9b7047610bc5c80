import { placeholderStartUrl } from '../config/shop';

/**
 * The page the app opens with. It is fixed when the bundle is built: Expo writes
 * EXPO_PUBLIC_ variables into the bundle, and app.config.ts refuses a build whose
 * value is not an absolute https URL.
 */
export const startUrl = process.env.EXPO_PUBLIC_START_URL ?? placeholderStartUrl;
