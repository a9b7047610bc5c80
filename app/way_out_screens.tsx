import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  pageStoppedHint,
  pageStoppedTitle,
  reloadButtonLabel,
  startAfreshButtonLabel,
  unreachableHint,
  unreachableTitle,
} from '../config/texts';

interface WayOutProps {
  readonly title: string;
  readonly hint: string;
  readonly buttonLabel: string;
  /** The way out is being taken: an indicator stands in the button's place. */
  readonly busy: boolean;
  readonly onPress: () => void;
}

/**
 * An opaque screen over the whole area of the web view, so that nothing of what
 * the web view shows beneath (Chromium's own error page) comes through, with one
 * way out.
 */
function WayOutScreen({ title, hint, buttonLabel, busy, onPress }: WayOutProps) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.hint}>{hint}</Text>
      <View style={styles.action}>
        {busy ? (
          <ActivityIndicator size="large" color={teal} />
        ) : (
          <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
            <Text style={styles.buttonLabel}>{buttonLabel}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** Over a page that could not be reached; `retrying` while the page loads again. */
export function UnreachableScreen({ retrying, onRetry }: { readonly retrying: boolean; readonly onRetry: () => void }) {
  return (
    <WayOutScreen
      title={unreachableTitle}
      hint={unreachableHint}
      buttonLabel={reloadButtonLabel}
      busy={retrying}
      onPress={onRetry}
    />
  );
}

/** In place of a web view that the page gave up on; the button starts a new one at the start page. */
export function PageStoppedScreen({ onStartAfresh }: { readonly onStartAfresh: () => void }) {
  return (
    <WayOutScreen
      title={pageStoppedTitle}
      hint={pageStoppedHint}
      buttonLabel={startAfreshButtonLabel}
      busy={false}
      onPress={onStartAfresh}
    />
  );
}

// The app's colour, as behind its icon.
const teal = '#0F766E';

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  title: { fontSize: 20, fontWeight: '600', color: '#1f2937', textAlign: 'center' },
  hint: { marginTop: 12, fontSize: 15, color: '#4b5563', textAlign: 'center' },
  // The same height with the button or the indicator, so that nothing moves between them.
  action: { marginTop: 28, height: 48, justifyContent: 'center' },
  button: { height: 48, minWidth: 160, paddingHorizontal: 24, borderRadius: 24, backgroundColor: teal, justifyContent: 'center' },
  buttonLabel: { fontSize: 16, fontWeight: '600', color: '#ffffff', textAlign: 'center' },
});
