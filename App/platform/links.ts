import { Linking } from 'react-native';

// React Native's Linking is the URL opener on phones and in the browser alike. Neither
// function is async: a URL that Linking refuses outright throws at once, while a failure
// to open it arrives later as a rejection, and callers may treat the two apart.

export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
