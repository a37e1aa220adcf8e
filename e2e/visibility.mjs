// What a user sees: an element counts as visible only when it and every ancestor are opaque,
// shown and not hidden, and it lies (at least partly) inside the viewport and every scrolling
// area around it. Playwright's own
// notion counts a fully transparent element as visible.
import assert from 'node:assert/strict';

/* global Element, getComputedStyle */
/** Runs in the page: why `element` is not seen, or null when it is. */
function unseenReason(element) {
  const rect = element.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) {
    return 'it has no size';
  }
  if (
    rect.right <= 0 ||
    rect.bottom <= 0 ||
    rect.left >= window.innerWidth ||
    rect.top >= window.innerHeight
  ) {
    return 'it lies outside the viewport';
  }
  for (let node = element; node instanceof Element; node = node.parentElement) {
    const style = getComputedStyle(node);
    const scrolls = ['auto', 'scroll'].includes(style.overflowY);
    if (node !== element && scrolls) {
      const area = node.getBoundingClientRect();
      if (rect.bottom <= area.top || rect.top >= area.bottom) {
        return 'it is scrolled out of view';
      }
    }
    if (style.display === 'none') {
      return 'it or an ancestor is not displayed';
    }
    if (style.visibility === 'hidden' || style.visibility === 'collapse') {
      return 'it or an ancestor is hidden';
    }
    if (Number(style.opacity) <= 0.01) {
      return `it or an ancestor has opacity ${style.opacity}`;
    }
  }
  return null;
}

/** Why the first element of `locator` is not seen now (null when it is). */
export async function whyUnseen(locator) {
  const first = locator.first();
  if ((await first.count()) === 0) {
    return 'it is not on the page';
  }
  try {
    return await first.evaluate(unseenReason);
  } catch {
    // Replaced while being read: look again.
    return 'it changed while being read';
  }
}

/** Whether a user sees the first element of `locator` now. */
export async function isSeen(locator) {
  return (await whyUnseen(locator)) === null;
}

/** Waits until a user sees the first element of `locator`; fails with the reason otherwise. */
export async function waitForSeen(locator, { timeout = 10000 } = {}) {
  const deadline = Date.now() + timeout;
  let reason = await whyUnseen(locator);
  while (reason !== null && Date.now() < deadline) {
    await new Promise(resolve => setTimeout(resolve, 50));
    reason = await whyUnseen(locator);
  }
  assert.equal(reason, null, `${locator} is not visible: ${reason}`);
}
