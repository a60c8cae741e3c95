import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { type ModalProps, StyleSheet, View, type ViewStyle } from 'react-native';

import { afterNextPaint } from '@/prewarm/idle';
import { DIALOG_MOVE_MS } from '@/theme/timing';
import { colors } from '@/theme/tokens';

/**
 * The browser's dialog frame (see Dialog.web): over the whole window, in a layer of its own at the
 * end of the page. Once drawn it stays drawn, hidden while closed, so that opening and closing
 * only show and hide it. While it is open the rest of the page is inert: the keyboard, the pointer
 * and a screen reader reach only the dialog. Of the modal's props it takes `visible`,
 * `animationType`, `transparent`, `onRequestClose` (Escape) and `aria-label`.
 */

type Props = Pick<ModalProps, 'visible' | 'animationType' | 'transparent' | 'onRequestClose'> & {
  'aria-label'?: string;
  children?: ReactNode;
};

// A quick start coming in, a quick end going out.
const EASE_IN = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_OUT = 'cubic-bezier(0.47, 0, 0.745, 0.715)';

type Look = { property: 'transform' | 'opacity'; closed: string; open: string };
const looks: Record<string, Look> = {
  slide: { property: 'transform', closed: 'translateY(100%)', open: 'translateY(0%)' },
  fade: { property: 'opacity', closed: '0', open: '1' },
};

// The layers of the dialogs now open, the newest last: it alone is not inert.
const openLayers: HTMLElement[] = [];

function shutOutAllButTop() {
  const top = openLayers[openLayers.length - 1];
  for (const element of document.body.children) {
    if (element instanceof HTMLElement) element.inert = top !== undefined && element !== top;
  }
}

function DialogFrame({
  visible = true,
  animationType = 'none',
  transparent,
  onRequestClose,
  'aria-label': label,
  children,
}: Props) {
  const [layer] = useState(() => document.createElement('div'));
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);

  // Stays shown while it moves out, then is hidden, which also takes it out of the tab order.
  const look = looks[animationType];
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  if (!visible && shown && !look) setShown(false);
  // While closed it shows what it showed last: the content does not change while it moves out, and
  // the hidden frame is not drawn again whenever the screen behind it is.
  const [content, setContent] = useState(children);
  if (visible && content !== children) setContent(children);
  const frame = useRef<View>(null);
  // Whether the browser has taken the frame in at its closed look.
  const placed = useRef(false);

  useLayoutEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || !look) return;
    if (visible) {
      // A frame drawn in this commit takes in its closed look first, so that there is one to move from.
      if (!placed.current) node.getBoundingClientRect();
      placed.current = true;
      node.style.transition = `${look.property} ${DIALOG_MOVE_MS}ms ${EASE_IN}`;
      node.style[look.property] = look.open;
      return;
    }
    placed.current = true;
    node.style.transition = `${look.property} ${DIALOG_MOVE_MS}ms ${EASE_OUT}`;
    node.style[look.property] = look.closed;
    const timer = setTimeout(() => setShown(false), DIALOG_MOVE_MS);
    return () => clearTimeout(timer);
  }, [visible, look]);

  const requestClose = useRef(onRequestClose);
  useEffect(() => {
    requestClose.current = onRequestClose;
  });

  // The focus goes into the dialog and, when it closes, back where it was; both after the paint,
  // so that the tap's frame does not wait for them.
  useEffect(() => {
    if (!visible) return;
    const before = document.activeElement;
    openLayers.push(layer);
    const cancel = afterNextPaint(() => {
      shutOutAllButTop();
      (frame.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      // The browser has no event of the system's to hand over.
      (requestClose.current as (() => void) | undefined)?.();
    };
    document.addEventListener('keyup', onKey);
    return () => {
      cancel();
      document.removeEventListener('keyup', onKey);
      openLayers.splice(openLayers.indexOf(layer), 1);
      afterNextPaint(() => {
        shutOutAllButTop();
        if (before instanceof HTMLElement && before.isConnected)
          before.focus({ preventScroll: true });
      });
    };
  }, [visible, layer]);

  return createPortal(
    <View
      ref={frame}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      pointerEvents={visible ? 'auto' : 'none'}
      style={[
        styles.frame,
        !transparent && styles.opaque,
        look && { [look.property]: look.closed },
        !shown && styles.hidden,
      ]}
    >
      {content}
    </View>,
    layer,
  );
}

// A closed frame is not drawn again when the screen behind it is: it shows its last content anyway.
export default memo(DialogFrame, (before, now) => !before.visible && !now.visible);

const styles = StyleSheet.create({
  frame: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
  },
  opaque: { backgroundColor: colors.surface },
  hidden: { visibility: 'hidden' } as ViewStyle,
});
