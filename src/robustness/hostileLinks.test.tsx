/* eslint-disable no-script-url -- script targets are the hostile input under test */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { labels } from '../settings/labels';
import { KavoPageLayoutApp, RecordEditApp } from '../app/roots';
import type { FieldDescriptor } from '../bridge/types';
import { escapeHtml } from '../ui/htmlEntities';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../testing';

/**
 * Each entry goes through three tap paths on the detail page and three on the form. The list mixes
 * plain schemes, altered case, a leading space, tab, null and zero-width characters inside the
 * scheme, character references, percent encoding and slash prefixes, so a check that only compares
 * the start of the raw text would miss several of them.
 */
const REFUSED = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\u0000script:alert(1)',
  '\u200bjavascript:alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'blob:https://x.test/1',
  'intent://scan/#Intent;scheme=zxing;end',
  '&#106;avascript:alert(1)',
  '&#x6A;avascript:alert(1)',
  'javascript&colon;alert(1)',
  '&amp;#106;avascript:alert(1)',
  '%6Aavascript:alert(1)',
  '//javascript:alert(1)',
  '\\\\javascript:alert(1)',
];
/**
 * These must reach the host character for character. The first entry has an ampersand, so it also
 * shows that escaping in the anchor is undone exactly once before the tap is reported.
 */
const ALLOWED = [
  'https://acme.example/a?b=1&c=2',
  'http://x.test',
  'mailto:ada@example.com',
  'tel:+15551234',
  'sms:+15551234',
  'geo:37.78,-122.42',
  '/records/001xx',
  'velmora://records/001',
  '//cdn.example/doc',
];

/** A field per tap path of the detail page: both markup modes and a URL value. */
function detailFields(href: string): FieldDescriptor[] {
  // The href is escaped so that it stays inside the attribute and decodes back to the given text.
  // The flagged detail field escapes the whole anchor again, so an ampersand in the address is
  // escaped twice there and once in the legacy field.
  const anchor = (text: string) => `<a href="${escapeHtml(href)}">${text}</a>`;
  return [
    { fieldName: 'Legacy', fieldLabel: 'Legacy', fieldFormattedValue: anchor('legacy') },
    {
      fieldName: 'Flagged',
      fieldLabel: 'Flagged',
      fieldFormattedValue: escapeHtml(anchor('flagged')),
      isHtmlFormatted: true,
    },
    { fieldName: 'Site', fieldLabel: 'Site', fieldType: 'URL', fieldFormattedValue: href },
  ];
}

/** A field per tap path of a form: a link output, a label with an anchor, a record-list row. */
function formFields(href: string): FieldDescriptor[] {
  // Three fields that each draw one link, matching the count in pressEveryLink. A field added here
  // or in detailFields changes that count and the expected arrays of three.
  return [
    {
      fieldName: 'Link',
      fieldLabel: 'Open link',
      fieldType: 'URL',
      fieldFormattedValue: href,
      isUpdatable: false,
      visible: true,
    },
    {
      fieldName: 'Help',
      fieldLabel: `See <a href="${escapeHtml(href)}">help</a>`,
      fieldType: 'STRING',
      isUpdatable: false,
      visible: true,
    },
    {
      fieldName: 'Rows',
      fieldLabel: 'Rows',
      fieldType: 'DISPLAYLIST',
      isUpdatable: false,
      visible: true,
      dataList: {
        labelPlural: 'Sites',
        data: [
          [{ fieldName: 'Row', fieldLabel: 'Row', fieldType: 'URL', fieldFormattedValue: href }],
        ],
        recordIds: ['r1'],
      },
    },
  ];
}

/**
 * The element functions ignore the href they are called with, because the address reaches the page
 * only through the host's answer. The last member selects which request is answered and with which
 * fields.
 */
const PATHS: Array<[string, (href: string) => React.ReactElement, 'detail' | 'form']> = [
  [
    'the detail page',
    () => <KavoPageLayoutApp recordType="WO" recordId="a1" useLegacyHtmlFormatting />,
    'detail',
  ],
  ['an edit form', () => <RecordEditApp recordType="WO" recordId="a1" />, 'form'],
];

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
afterEach(() => host.uninstall());

/**
 * Sets the host's answer before rendering, waits for it to be drawn, then presses the links in
 * turn. The assertions are left to the caller, which reads the calls the host recorded.
 */
async function pressEveryLink(href: string, path: (typeof PATHS)[number]) {
  const [, element, kind] = path;
  if (kind === 'detail') {
    host.respond('TWDataManager', 'getKavoAndPageLayoutByTypeAndId', {
      resolve: { fields: detailFields(href) },
    });
  } else {
    host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
      resolve: { fields: formFields(href) },
    });
  }
  render(element(href));
  await act(async () => {
    await flushHost();
  });
  const links = screen.getAllByRole('link');
  // The exact count proves that no tap path dropped out. Without it, a field that stopped drawing
  // its link would go unnoticed here and leave that path untested.
  expect(links).toHaveLength(3);
  links.forEach(link => fireEvent.press(link));
}

/**
 * The tap's details are the fourth argument of onFieldTap, and only their href is compared.
 */
const tappedHrefs = () =>
  host.argsOf('TWDataManager', 'onFieldTap').map(args => (args[3] as { href: string }).href);

describe.each(PATHS)('links on %s', (_, ...rest) => {
  // The row arrives spread over the parameters, with its name first for the title, and is put
  // together again as the tuple that pressEveryLink takes.
  const path = [_, ...rest] as (typeof PATHS)[number];

  it.each(REFUSED)('never hands the host %p, and says so', async href => {
    await pressEveryLink(href, path);
    expect(host.calls('TWDataManager', 'onFieldTap')).toEqual([]);
    // Three presses must give three announcements, each with the refusal label as its single
    // argument, so a link that is refused silently fails as well.
    expect(host.argsOf('TWAccessibilityModule', 'announce')).toEqual(
      Array(3).fill([labels.accessibilityAnnouncementLinkRefused]),
    );
  });

  it.each(ALLOWED)('hands the host %p unchanged', async href => {
    await pressEveryLink(href, path);
    expect(tappedHrefs()).toEqual([href, href, href]);
    expect(host.calls('TWAccessibilityModule', 'announce')).toEqual([]);
  });
});

// Here the references stand in the markup itself and do not pass through escapeHtml. Decoding the
// attribute turns 106 into j, hexadecimal 73 into s and 58 into the colon, so the scheme appears
// only after decoding, whereas the entries of the list above still hold their references as text
// at that point.
it('refuses a scheme written with character references inside markup', async () => {
  host.respond('TWDataManager', 'getKavoAndPageLayoutByTypeAndId', {
    resolve: {
      fields: [
        {
          fieldName: 'Notes',
          fieldLabel: 'Notes',
          fieldFormattedValue: '<a href="&#106;ava&#x73;cript&#58;alert(1)">open</a>',
        },
      ],
    },
  });
  render(<KavoPageLayoutApp recordType="WO" recordId="a1" useLegacyHtmlFormatting />);
  await act(async () => {
    await flushHost();
  });
  fireEvent.press(screen.getByRole('link'));
  expect(host.calls('TWDataManager', 'onFieldTap')).toEqual([]);
});
