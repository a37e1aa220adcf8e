import { useEffect, type RefObject } from 'react';

// Modal windows, alerts and toasts are drawn in layers appended to <body>. The playground keeps
// them inside the device frame: each layer is laid over the frame and made the containing block of
// its fixed-position content.

function place(layer: HTMLElement, frame: HTMLElement): void {
  // The screen of the device: inside the frame's bezel (its border).
  const rect = frame.getBoundingClientRect();
  const bezel = frame.clientLeft;
  const radius = Math.max(0, parseFloat(getComputedStyle(frame).borderTopLeftRadius) - bezel);
  // An empty layer must not catch the frame's taps; its content takes them (see the style sheet).
  layer.setAttribute('data-playground-layer', '');
  Object.assign(layer.style, {
    position: 'fixed',
    left: `${rect.left + bezel}px`,
    top: `${rect.top + frame.clientTop}px`,
    width: `${frame.clientWidth}px`,
    height: `${frame.clientHeight}px`,
    transform: 'translateZ(0)',
    overflow: 'hidden',
    borderRadius: `${radius}px`,
    zIndex: '100',
    pointerEvents: 'none',
  });
}

function isLayer(node: Node, appRoot: Element | null): node is HTMLElement {
  return (
    node instanceof HTMLElement &&
    node !== appRoot &&
    !node.tagName.includes('-') &&
    node.tagName !== 'SCRIPT' &&
    node.tagName !== 'STYLE'
  );
}

/** Keeps the layers that screens append to <body> inside the given device frame. */
export function useBodyLayers(
  frameRef: RefObject<HTMLElement | null>,
  appRoot: Element | null,
): void {
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) {
      return;
    }
    const layers = () =>
      Array.from(document.body.children).filter((node): node is HTMLElement =>
        isLayer(node, appRoot),
      );
    const placeAll = () => layers().forEach(layer => place(layer, frame));
    const observer = new MutationObserver(records => {
      for (const record of records) {
        record.addedNodes.forEach(node => {
          if (isLayer(node, appRoot)) {
            place(node, frame);
          }
        });
      }
    });
    observer.observe(document.body, { childList: true });
    const resize = new ResizeObserver(placeAll);
    resize.observe(frame);
    window.addEventListener('resize', placeAll);
    window.addEventListener('scroll', placeAll, true);
    placeAll();
    return () => {
      observer.disconnect();
      resize.disconnect();
      window.removeEventListener('resize', placeAll);
      window.removeEventListener('scroll', placeAll, true);
    };
  }, [frameRef, appRoot]);
}
