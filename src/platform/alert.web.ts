/*
 * Builds an alert dialog from plain DOM elements and appends it to the page body in a layer of its
 * own. Every way out runs through one `close` function, which removes the key listener and the
 * layer and gives the focus back. Buttons close first and then run their callback; Escape and a
 * click on the overlay go through `dismiss`, which acts only on a cancelable alert.
 */
import type { AlertButton, AlertOptions } from './alert';

export type { AlertButton, AlertOptions } from './alert';

/**
 * Counts across calls, so that two alerts open together get different ids and each dialog's ARIA
 * references find its own heading and message.
 */
let nextId = 0;

function style(element: HTMLElement, css: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, css);
}

// Neutral system look: the dialog stands in for the operating system's alert, not for a themed screen.
function buildButton(button: AlertButton, close: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = button.text;
  style(element, {
    background: 'transparent',
    border: 'none',
    padding: '10px 12px',
    font: '600 14px system-ui, sans-serif',
    color: button.style === 'destructive' ? '#c23934' : '#2a7ab0',
    cursor: 'pointer',
  });
  element.addEventListener('click', event => {
    event.stopPropagation();
    // Closing comes first because it moves the focus back: a callback that opens another alert or
    // focuses a field would otherwise lose that focus again.
    close();
    button.onPress?.();
  });
  return element;
}

/** Shows an in-page alert dialog with a title, an optional message and buttons. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  // Without a page to draw in, the call returns quietly and runs none of the callbacks.
  if (typeof document === 'undefined' || !document.body) {
    return;
  }
  const id = `fieldform-alert-${nextId++}`;
  // Read before the dialog takes the focus, as `close` returns it to this element.
  const previousFocus = document.activeElement as HTMLElement | null;
  const layer = document.createElement('div');
  layer.setAttribute('data-fieldform-layer', 'alert');
  const overlay = document.createElement('div');
  style(overlay, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0, 0, 0, 0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '10000',
  });
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${id}-title`);
  // Makes the dialog focusable from code while keeping it out of the Tab order.
  dialog.tabIndex = -1;
  style(dialog, {
    background: '#ffffff',
    color: '#000000',
    borderRadius: '4px',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
    padding: '20px 20px 8px',
    margin: '0 24px',
    maxWidth: '320px',
    width: '100%',
    font: '14px system-ui, sans-serif',
  });
  const heading = document.createElement('div');
  heading.id = `${id}-title`;
  heading.textContent = title;
  style(heading, { font: '600 18px system-ui, sans-serif', marginBottom: '12px' });
  dialog.appendChild(heading);
  if (message) {
    const text = document.createElement('div');
    text.id = `${id}-message`;
    text.textContent = message;
    style(text, { marginBottom: '12px', whiteSpace: 'pre-wrap', lineHeight: '20px' });
    dialog.setAttribute('aria-describedby', text.id);
    dialog.appendChild(text);
  }
  const row = document.createElement('div');
  style(row, { display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap' });
  dialog.appendChild(row);

  let open = true;
  // The `open` flag makes a repeated call harmless: the focus is restored once only.
  const close = () => {
    if (!open) {
      return;
    }
    open = false;
    document.removeEventListener('keydown', onKey, true);
    layer.remove();
    previousFocus?.focus?.();
  };
  const dismiss = () => {
    if (options?.cancelable) {
      close();
      options.onDismiss?.();
    }
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      dismiss();
    }
  };
  // An empty list counts like a missing one: a lone OK button then closes the alert and calls
  // nothing.
  const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const elements = given.map(button => buildButton(button, close));
  elements.forEach(element => row.appendChild(element));

  overlay.addEventListener('click', event => {
    // Clicks inside the dialog bubble up to here with another target and must not dismiss it.
    if (event.target === overlay) {
      dismiss();
    }
  });
  // Listens in the capture phase, so Escape is stopped before handlers deeper in the page see it;
  // `close` must pass the same flag to remove it.
  document.addEventListener('keydown', onKey, true);
  overlay.appendChild(dialog);
  layer.appendChild(overlay);
  document.body.appendChild(layer);
  (elements[elements.length - 1] ?? dialog).focus();
}
