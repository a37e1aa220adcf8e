const SHORT_MS = 2000;

let current: { layer: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** Shows a short message at the bottom of the page for about two seconds. */
export function showToast(message: string): void {
  if (typeof document === 'undefined' || !document.body) {
    return;
  }
  if (current) {
    clearTimeout(current.timer);
    current.layer.remove();
  }
  const layer = document.createElement('div');
  layer.setAttribute('data-fieldform-layer', 'toast');
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.setAttribute('aria-live', 'polite');
  toast.textContent = message;
  // Neutral system look: the toast stands in for the operating system's own.
  Object.assign(toast.style, {
    position: 'fixed',
    left: '50%',
    bottom: '48px',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(50, 50, 50, 0.92)',
    color: '#ffffff',
    font: '14px system-ui, sans-serif',
    zIndex: '10001',
    pointerEvents: 'none',
  });
  layer.appendChild(toast);
  document.body.appendChild(layer);
  const timer = setTimeout(() => {
    layer.remove();
    if (current?.layer === layer) {
      current = null;
    }
  }, SHORT_MS);
  current = { layer, timer };
}
