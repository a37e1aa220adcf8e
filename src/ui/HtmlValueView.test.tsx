/*
 * Renders `HtmlValueView` with small pieces of markup and checks the resulting texts, styles, link
 * presses and pictures. Expected colours and sizes come from the theme, which one test overrides
 * before it renders.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { overrideTheme, themeDefaults } from '../settings/theme';
import { HtmlValueView } from './HtmlValueView';

// The theme override is shared by all tests, so it is put back after each; otherwise a later check
// for the default #000000 would see #111111.
afterEach(() => overrideTheme(themeDefaults));

describe('HtmlValueView', () => {
  it('draws the body, links and bold text in the theme styles', () => {
    overrideTheme({ contrastPrimaryColor: '#111111', brandSecondaryColor: '#222222' });
    render(<HtmlValueView html={'Plain <b>strong</b> <a href="x">go</a>'} />);
    expect(screen.getByText('strong')).toHaveStyle({ fontWeight: 'bold', fontSize: 16 });
    expect(screen.getByText('go')).toHaveStyle({ color: '#222222' });
    expect(screen.getByText(/Plain/)).toHaveStyle({ color: '#111111', fontSize: 16 });
  });

  it('merges custom body styles into its own copy only', () => {
    render(<HtmlValueView html="warned" customStyles={{ color: '#C23934', fontSize: 12 }} />);
    expect(screen.getByText('warned')).toHaveStyle({ color: '#C23934', fontSize: 12 });
    // The second render has no custom styles. Had the first one written into shared styles, its
    // red and size 12 would show up here.
    render(<HtmlValueView html="normal" />);
    expect(screen.getByText('normal')).toHaveStyle({ color: '#000000', fontSize: 16 });
  });

  it('gives every text element the text properties', () => {
    render(<HtmlValueView html="a <b>b</b>" textComponentProps={{ numberOfLines: 1 }} />);
    // Checked on the nested bold element, since the properties must reach inner texts and not just
    // the outermost one.
    expect(screen.getByText('b').props.numberOfLines).toBe(1);
  });

  it('reports the pressed link target as written in the markup', () => {
    const onLinkPress = jest.fn();
    // A relative address shows that the target is passed on unresolved.
    render(<HtmlValueView html={'<a href="../records/7">open</a>'} onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByText('open'));
    expect(onLinkPress).toHaveBeenCalledWith('../records/7');
  });

  it('replaces an image by a contained picture of its decoded source', () => {
    // The ampersand is escaped twice. One decoding turns `&amp;amp;` into `&amp;`, and a second is
    // needed to reach the plain `&` expected below.
    render(<HtmlValueView html={'<img src="https://x.io/p.png?a=1&amp;amp;b=2">'} />);
    const image = screen.getByTestId('html-image', { includeHiddenElements: true });
    expect(image.props.source).toEqual({ uri: 'https://x.io/p.png?a=1&b=2' });
    expect(image).toHaveStyle({ height: 250 });
    expect(image.props.resizeMode).toBe('contain');
  });

  // A missing, empty or blank source counts as no picture. Searching by role as well as by test ID
  // also rules out an image drawn without that ID, and the text around it must survive.
  it.each(['<img>', '<img src="">', '<img src="  ">'])('draws nothing for %s', html => {
    render(<HtmlValueView html={`before ${html} after`} />);
    expect(screen.queryByTestId('html-image', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole('image', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText(/before/)).toBeOnTheScreen();
  });
});
