// Gloves and screen readers: every visible pressable is big enough to hit, and axe finds nothing
// serious on any scenario.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { assert, journey } from '../journey.mjs';

/**
 * An .mjs module has no `require` of its own; this one is used to find axe's minified build among
 * the installed packages. Its text is read once here and put into the pages by `axeFindings`.
 */
const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/** The playground's scenario ids, read from their fixture list. */
const scenarioIds = [
  ...readFileSync(
    new URL('../../playground/fixtures/scenarios.ts', import.meta.url),
    'utf8',
  ).matchAll(/^ {4}id: '([^']+)'/gm),
].map(match => match[1]);

/** 48 points at the frame's scale. */
const MIN_BOX = 44;

/**
 * Passed into the page as one selector. Text inputs are not in the list, so `smallBoxes` does not
 * measure them.
 */
const PRESSABLE = [
  'button',
  'a[href]',
  'input[type="checkbox"]',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="tab"]',
].join(',');

/**
 * Sizes of the too-small pressables a person can see inside the frame and the layers over it,
 * the frame's scrolling lists scrolled through screen by screen.
 */
async function smallBoxes(page) {
  // A control still in view after a scroll step is met again, and the set keeps it once. Two
  // controls with the same name and size also share an entry.
  const found = new Set();
  for (let step = 0; ; step++) {
    // The function runs in the browser and cannot reach this module's constants, so the selector,
    // the least size and the step number travel as an argument.
    const { small, more } = await page.evaluate(
      ([sel, least, at]) => {
        const frame = document.querySelector('[data-testid="device-frame"]');
        // Sheets and windows are drawn outside the frame, as children of body beside #root, so
        // those are searched as well.
        const layers = [frame, ...document.querySelectorAll('body > *:not(#root)')];
        // Found afresh at each step, since scrolling can change what the frame holds. The spare
        // pixel leaves out elements whose content overflows by rounding alone.
        const scrollers = [...frame.querySelectorAll('*')].filter(element => {
          const { overflowY } = window.getComputedStyle(element);
          return (
            (overflowY === 'auto' || overflowY === 'scroll') &&
            element.scrollHeight > element.clientHeight + 1
          );
        });
        let moreToScroll = false;
        for (const scroller of scrollers) {
          // Each step moves 80% of the list's own height, so neighbouring screens overlap by a
          // fifth: a 500 px list stops at 0, 400 and 800. The browser clamps the value, so a
          // shorter list waits at its end while longer ones go on.
          scroller.scrollTop = at * scroller.clientHeight * 0.8;
          // Read back after clamping, with a pixel of tolerance for fractional positions. One
          // unfinished list is enough to ask for another step.
          moreToScroll ||= scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
        }
        // Goes by the centre of the box: a control half cut off at an edge counts as inside while
        // its middle is still within the area.
        const inside = (box, area) =>
          box.left + box.width / 2 >= area.left &&
          box.left + box.width / 2 <= area.right &&
          box.top + box.height / 2 >= area.top &&
          box.top + box.height / 2 <= area.bottom;
        const seen = element => {
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) {
            return false;
          }
          if (
            !inside(box, { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight })
          ) {
            return false;
          }
          // Opacity, display and clipping on a parent hide its children without showing in the
          // children's own computed style, so the whole chain of ancestors is checked.
          for (let up = element; up; up = up.parentElement) {
            const style = window.getComputedStyle(up);
            if (
              style.display === 'none' ||
              style.visibility === 'hidden' ||
              Number(style.opacity) === 0 ||
              up.getAttribute('aria-hidden') === 'true'
            ) {
              return false;
            }
            // An ancestor that clips or scrolls hides a control whose centre lies outside it. Such
            // a control in a list is left for the scroll step that brings it into view.
            if (
              up !== element &&
              style.overflow !== 'visible' &&
              !inside(box, up.getBoundingClientRect())
            ) {
              return false;
            }
          }
          return true;
        };
        const list = [];
        for (const layer of layers) {
          for (const element of layer.querySelectorAll(sel)) {
            // A native checkbox drawn inside a switch is measured through its switch.
            if (element.matches('input') && element.closest('[role="switch"]') !== element) {
              continue;
            }
            const box = element.getBoundingClientRect();
            if ((box.width < least || box.height < least) && seen(element)) {
              // The name for the report: the label, else the first 30 characters of text, else the
              // nearest test id, so that an icon button without a label can still be found.
              const name =
                element.getAttribute('aria-label') ||
                element.textContent.trim().slice(0, 30) ||
                element.closest('[data-testid]')?.getAttribute('data-testid');
              // Sizes are rounded for reading after the test on the exact size: a box 43.6 wide is
              // reported as 44 although it failed.
              list.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
            }
          }
        }
        return { small: list, more: moreToScroll };
      },
      [PRESSABLE, MIN_BOX, step],
    );
    small.forEach(entry => found.add(entry));
    // The step limit ends the loop on a list that keeps growing as it is scrolled; steps 0 to 41
    // are the most that run.
    if (!more || step > 40) {
      break;
    }
  }
  // Back to the top, so that axe and whatever the journey does next find the frame's lists at
  // their start.
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('[data-testid="device-frame"] *')) {
      element.scrollTop = 0;
    }
  });
  return [...found];
}

/** Serious and critical axe findings of the page. */
async function axeFindings(page) {
  // axe stays on the page's window once added, so a second check of the same page does not add it
  // again.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axeSource });
  }
  // The host console and the aside are left out of the run. Each offending node gives its own
  // line, the rule's id followed by the node's selector.
  return page.evaluate(async () => {
    const result = await window.axe.run(document, {
      exclude: [['[data-testid="host-console"]'], ['aside']],
    });
    return result.violations
      .filter(violation => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap(violation =>
        violation.nodes.map(node => `${violation.id}: ${node.target.join(' ')}`),
      );
  });
}

/**
 * Both checks finish before the assertion, so one failure shows small targets and axe findings
 * together. They run in this order, the size check scrolling the lists back before axe starts.
 */
async function expectUsable(page, when) {
  const found = {
    small: await smallBoxes(page),
    axe: await axeFindings(page),
  };
  assert.deepEqual(found, { small: [], axe: [] }, `findings ${when}`);
}

for (const id of scenarioIds) {
  journey(`every target of ${id} is big enough and axe finds nothing serious`, id, async t => {
    const { page, frame } = t;
    // The frame itself may be there while still empty; its first descendant shows that something
    // has been drawn.
    await frame.locator('*').first().waitFor();
    // A pause for the screen to settle: the size check skips whatever is still at opacity 0, so
    // measuring during a fade could miss a control.
    await page.waitForTimeout(1200);
    await expectUsable(page, `on ${id}`);
  });
}

/**
 * Strict comparisons, so boxes that merely touch do not overlap: one spanning 0 to 100 and one
 * starting at 100 are clear of each other.
 */
const overlaps = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

journey('with four photos, Edit All stays clear of the thumbnails', 'edit', async t => {
  const { page, frame } = t;
  const photos = frame.getByTestId('formitem_SitePhotos');
  await photos.getByText('Take Photo').click();
  await t.waitForCalls('FilePicker.launchCamera');
  await photos.getByText('Select Photos').click();
  await t.waitForCalls('FilePicker.launchImageLibrary');
  const tiles = frame.locator('[data-testid^="upload-item-"][role="img"]');
  // Index 3 is the fourth tile, so this waits until the camera and the library have together
  // supplied four photos.
  await tiles.nth(3).waitFor();
  // Boxes are measured against the viewport, so the scrolling must be over before the first one is
  // read; the button's box is then compared with all four tiles.
  await photos.scrollIntoViewIfNeeded();
  const editAll = await frame.getByRole('button', { name: 'Edit All' }).boundingBox();
  for (let at = 0; at < 4; at++) {
    const tile = tiles.nth(at);
    assert.equal(await tile.getAttribute('aria-label'), `Photo ${at + 1} of 4`);
    assert.ok(!overlaps(editAll, await tile.boundingBox()), `Edit All overlaps photo ${at + 1}`);
  }
  await expectUsable(page, 'with four photos');
});

journey('the record search window is big enough to use and axe finds nothing', 'edit', async t => {
  const { page, frame } = t;
  await frame.getByTestId('formitem_ContactId').getByRole('button', { name: 'Search' }).click();
  // Looked up on the page and not in the frame, because the window is a layer outside it.
  const search = page.getByTestId('reference-search-modal');
  // The call being answered does not mean its records are drawn, so a record's name is awaited
  // next.
  await t.waitForCalls('TWDataManager.getCachedReferences', 1, { state: 'resolved' });
  await search.getByText('Dana Whitfield').first().waitFor();
  await page.waitForTimeout(600);
  await expectUsable(page, 'in the record search');
});

journey('the photo gallery is big enough to use and axe finds nothing', 'edit', async t => {
  const { page, frame } = t;
  await frame.getByTestId('formitem_SitePhotos').getByText('Select Photos').click();
  await t.waitForCalls('FilePicker.launchImageLibrary', 1, { state: 'resolved' });
  await frame.getByRole('button', { name: 'Edit All' }).click();
  await page.getByTestId('gallery-grid').waitFor();
  await page.waitForTimeout(600);
  await expectUsable(page, 'in the gallery');
});

journey("a photo's detail view is big enough to use and axe finds nothing", 'edit', async t => {
  const { page, frame } = t;
  await frame.getByTestId('formitem_SitePhotos').getByText('Take Photo').click();
  // The tile's test id ends in the photo's path, which is known once the host has answered; hence
  // the wait for the resolved state before the answer is read.
  const [camera] = await t.waitForCalls('FilePicker.launchCamera', 1, { state: 'resolved' });
  await frame.getByTestId(`upload-item-${camera.answer[0].path}`).click();
  await page.getByTestId('photo-detail-picture').waitFor();
  await page.waitForTimeout(600);
  await expectUsable(page, 'on a photo');
});

journey('the date picker sheet is titled and labelled with its field', 'edit', async t => {
  const { page, frame } = t;
  await frame.getByRole('button', { name: 'Scheduled Date, Select Date' }).click();
  const title = page.getByTestId('picker-sheet-title');
  await title.waitFor();
  assert.equal(await title.textContent(), 'Scheduled Date');
  // `and` asks for one element that is both labelled so and an input. The exact match keeps out
  // the button, whose name "Scheduled Date, Select Date" merely contains the title.
  await page.getByLabel('Scheduled Date', { exact: true }).and(page.locator('input')).waitFor();
  await page.waitForTimeout(600);
  await expectUsable(page, 'with the date picker open');
});

journey('a long picklist is searched by a worker typing without accents', 'create', async t => {
  const { page } = t;
  await t.frame.getByTestId('formitem_ServiceSite').click();
  const search = page.getByRole('textbox', { name: 'Service Site, Search options' });
  await search.waitFor();
  await page.waitForTimeout(600);
  const rows = page.locator('[data-testid="picklist-sheet"] [role="radio"]');
  const names = async () =>
    rows.evaluateAll(found => found.map(row => row.getAttribute('aria-label')));
  // Capitals and a missing accent must both be forgiven, and the matches must come in the order
  // listed.
  await search.fill('ZURICH');
  assert.deepEqual(await names(), ['Zürich North', 'Zürich South', 'Zürich East', 'Zürich West']);
  // The ø has no separate accent that Unicode decomposition could strip, so it needs a folding of
  // its own to match a plain o. The trailing w must narrow the Tromsø sites to one.
  await search.fill('tromso w');
  assert.deepEqual(await names(), ['Tromsø West']);
  // The title and the search stay where they are while the rows scroll.
  await search.fill('');
  const before = await search.boundingBox();
  const firstRow = await rows.first().boundingBox();
  // The wheel acts on whatever lies under the mouse, so the pointer has to be over the rows first.
  await rows.nth(2).hover();
  await page.mouse.wheel(0, 600);
  // Waits until the first row has really moved up; comparing the search box earlier would prove
  // nothing about scrolling.
  await page.waitForFunction(
    y =>
      document
        .querySelector('[data-testid="picklist-sheet"] [role="radio"]')
        .getBoundingClientRect().y < y,
    firstRow.y,
  );
  assert.deepEqual(await search.boundingBox(), before);
  await search.fill('warehouse');
  await page.getByText('No matching options').waitFor();
  // Reached through the empty result on purpose: the button must work with no rows left, and must
  // empty the text itself.
  await page.getByTestId('picklist-sheet').getByRole('button', { name: 'Clear' }).click();
  assert.equal(await search.inputValue(), '');
  await expectUsable(page, 'with the picklist sheet open');
});

journey('the colour window is big enough to use and axe finds nothing', 'theme-picker', async t => {
  const { page, frame } = t;
  // Playwright refuses to click a locator that matches several elements, so the first Pick button
  // is named.
  await frame.getByRole('button', { name: 'Pick' }).first().click();
  await page.getByTestId('theme-picker-window').waitFor();
  await page.waitForTimeout(600);
  await expectUsable(page, 'in the colour window');
});
