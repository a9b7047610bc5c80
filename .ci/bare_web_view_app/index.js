import { registerRootComponent } from 'expo';
import { WebView } from 'react-native-webview';

function App() {
  return <WebView source={{ uri: 'https://shop.example/' }} style={{ flex: 1 }} />;
}

registerRootComponent(App);
