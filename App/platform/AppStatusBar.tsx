import { StatusBar } from 'expo-status-bar';

// Light status-bar content. The app is drawn edge to edge, under a status bar that has no
// background of its own, so the theme colour behind it is whatever the screen draws at its
// top edge (the header bar). expo-status-bar renders nothing in the browser.
export default function AppStatusBar() {
  return <StatusBar style="light" />;
}
