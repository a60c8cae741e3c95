import type { KeyboardEvent } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { MIN_TARGET } from '@/theme/targets';
import { colors, pressedOpacity } from '@/theme/tokens';

import type { TapProps } from './tapTypes';

export type { TapProps } from './tapTypes';

// A plain button with react-native-web's styles, without Pressable's touch responder and its hover,
// press and focus states: those drew the button again up to four times inside every tap, and the
// press shows through the stylesheet's :active instead. A button drawn smaller than the least touch
// area takes clicks in an empty box around its centre up to that area; the layout leaves the room.
// A switch's hidden checkbox, laid over its drawn track, is grown to the same area.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  const least = `left:50%;top:50%;width:max(100%,${MIN_TARGET}px);height:max(100%,${MIN_TARGET}px);transform:translate(-50%,-50%)`;
  sheet.textContent =
    `[data-press=fade]:active{opacity:${pressedOpacity}}` +
    `[data-press=wash]:active{background-color:${colors.pressedOnBrand}}` +
    `[data-tap]::before{content:"";position:absolute;${least}}` +
    `input[role=switch]{${least}}`;
  document.head.appendChild(sheet);
}

/** Something to press: it fades while pressed, as every button of the app does. */
export default function Tap({
  onPress,
  style,
  press = 'fade',
  role = 'button',
  selected: _selected,
  accessibilityHint: _hint,
  ...props
}: TapProps) {
  const common = {
    ...props,
    role,
    style: [styles.button, style],
    dataSet: press === 'none' ? { tap: '' } : { press, tap: '' },
    onClick: () => onPress(),
  };
  if (role !== 'row') return createElement('button', common);
  // A row cannot be a button: it takes the Tab stop and the keys a button has of itself.
  return createElement('div', {
    ...common,
    tabIndex: 0,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  });
}

// react-native-web's view, as a button.
const styles = StyleSheet.create({
  button: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
    cursor: 'pointer',
    touchAction: 'manipulation',
  } as ViewStyle,
});
