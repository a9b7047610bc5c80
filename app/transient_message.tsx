import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageBottomInset } from './page_bottom';

type ShowMessage = (text: string, durationMs: number) => void;

interface QueuedMessage {
  readonly text: string;
  readonly durationMs: number;
}

const ShowMessageContext = createContext<ShowMessage | null>(null);

/**
 * The frame around the app's page: it shows short messages in a bar at the page's
 * bottom, above the navigation bar and an open keyboard, one at a time, each for
 * its own time, so that a message asked for while another shows waits its turn.
 */
export function TransientMessageHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly QueuedMessage[]>([]);
  const showing = queue[0];
  const bottomInset = usePageBottomInset();

  const showMessage = useCallback<ShowMessage>((text, durationMs) => {
    setQueue((waiting) => [...waiting, { text, durationMs }]);
  }, []);

  useEffect(() => {
    if (showing === undefined) return;
    const timer = setTimeout(() => setQueue((waiting) => waiting.slice(1)), showing.durationMs);
    return () => clearTimeout(timer);
  }, [showing]);

  return (
    <ShowMessageContext.Provider value={showMessage}>
      <View style={styles.frame}>
        {children}
        {showing !== undefined && (
          <SafeAreaView edges={['left', 'right']} style={[styles.bar, { bottom: bottomInset }]} accessibilityLiveRegion="polite">
            <Text style={styles.text}>{showing.text}</Text>
          </SafeAreaView>
        )}
      </View>
    </ShowMessageContext.Provider>
  );
}

/** Shows a message through the enclosing TransientMessageHost. */
export function useTransientMessage(): ShowMessage {
  const showMessage = useContext(ShowMessageContext);
  if (showMessage === null) {
    throw new Error('useTransientMessage needs a TransientMessageHost above it');
  }
  return showMessage;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#323232',
  },
  text: {
    color: '#ffffff',
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
