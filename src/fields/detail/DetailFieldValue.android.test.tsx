/*
 * Checks which text view draws a value on Android. `DetailFieldValue` picks the host's view when
 * the configuration asks for it, while long text goes through `ReadMoreText`, which uses the
 * toolkit's own text whatever that switch says.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { runtimeConfig } from '../../settings/config';
import { DetailField } from './DetailField';

/**
 * Searches the rendered tree by element type, here the string 'HostTextView', and returns an empty
 * list when the toolkit text was used.
 */
const hostTextViews = () =>
  screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'HostTextView');

// The configuration outlives a test, so it is rebuilt empty.
afterEach(() => runtimeConfig.build({}));

describe('host text view on Android', () => {
  it('draws plain values through the host view when the host asks for it', () => {
    runtimeConfig.build({ useCustomTextComponent: true });
    render(<DetailField field={{ fieldLabel: 'Status', fieldFormattedValue: 'Open' }} />);
    const [view] = hostTextViews();
    expect(view.props).toMatchObject({ selectable: true, children: 'Open' });
    expect(view.props.style).toMatchObject({ fontSize: 16, lineHeight: 18 });
  });

  it.each([
    ['the host did not ask for it', {}, { fieldFormattedValue: 'Open' }],
    [
      'the value is long text',
      { useCustomTextComponent: true, isContinueReadingEnabled: true },
      { fieldType: 'TEXTAREA', fieldFormattedValue: 'Open' },
    ],
  ])('uses the toolkit text when %s', (_name, config, field) => {
    runtimeConfig.build(config);
    render(<DetailField field={{ fieldLabel: 'Status', ...field }} />);
    expect(hostTextViews()).toHaveLength(0);
    expect(screen.getByText('Open')).toBeOnTheScreen();
  });
});
