import { uuid } from 'expo';

/**
 * A secret for the app's script in one web view's pages: a version 4 UUID, whose 122 random bits
 * Expo's native side takes from Java's UUID.randomUUID, a cryptographically strong generator.
 */
export function newPageSecret(): string {
  return uuid.v4();
}
