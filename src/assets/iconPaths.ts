// Glyphs drawn for Fieldform on a 24 × 24 grid and filled with the even-odd rule, so a
// sub-path inside another cuts a hole (the bar of "error", the slots of "delete").

/** The coordinate space every glyph of `iconPaths` is drawn in. */
export const iconViewBox = '0 0 24 24';

/** Path data of each named glyph. */
export const iconPaths = {
  back: 'M21 10.8H8.4l4.9-4.9-1.7-1.7L3.8 12l7.8 7.8 1.7-1.7-4.9-4.9H21z',
  check: 'M3 12.5l2-2 4.5 4.5L19 5.5l2 2L9.5 19z',
  chevronright: 'M8 4l8 8-8 8-1.8-1.8 6.2-6.2-6.2-6.2z',
  chevronup: 'M12 7l8 8-1.8 1.8-6.2-6.2-6.2 6.2L4 15z',
  clear:
    'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z' +
    'M14.9 7.55L16.45 9.1L13.56 12L16.45 14.9L14.9 16.45L12 13.56L9.1 16.45L7.55 14.9L10.44 12L7.55 9.1L9.1 7.55L12 10.44Z',
  clock:
    'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z' +
    'M12 3.8a8.2 8.2 0 1 1 0 16.4a8.2 8.2 0 1 1 0-16.4z' +
    'M11 6h1.8v5.3l3.8 2.3-.9 1.5-4.7-2.8z',
  delete: 'M9 3h6l1 1h4v2H4V4h4z' + 'M6 7h12l-1 14H7z' + 'M9.5 10h1.5v8H9.5zM13 10h1.5v8H13z',
  down: 'M7 10h10l-5 5z',
  edit:
    'M3 21l1-4.6L15.4 5l3.6 3.6L7.6 20z' +
    'M16.2 4.2l1.7-1.7a1 1 0 0 1 1.4 0l2.2 2.2a1 1 0 0 1 0 1.4l-1.7 1.7z',
  error: 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM7 11h10v2H7z',
  event:
    'M7 2h2v2H7zM15 2h2v2h-2z' +
    'M5 4h14a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z' +
    'M5 9v10h14V9z' +
    'M13 13h4v4h-4z',
  image:
    'M3 4h18v16H3zM5 6v12h14V6z' +
    'M6 17l4-5 3 3.5 2-2.5 3 4z' +
    'M15 7.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3z',
  like:
    'M2 10h4v11H2z' +
    'M8 21h9.5a2 2 0 0 0 1.9-1.4l2.4-7A2 2 0 0 0 19.9 10H14l1-4.5A2 2 0 0 0 13 3l-5 7z',
  new: 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM11 7h2v4h4v2h-4v4h-2v-4H7v-2h4z',
  refresh:
    'M19.88 13.39A8 8 0 1 1 16 5.07L17 3.34L18.62 7.74L14 8.54L15 6.8A6 6 0 1 0 17.91 13.04Z',
  search:
    'M10 3a7 7 0 1 0 0 14a7 7 0 1 0 0-14zM10 5a5 5 0 1 1 0 10a5 5 0 1 1 0-10z' +
    'M15.75 13.99L21.84 20.08L20.08 21.84L13.99 15.75z',
  warning: 'M12 2l11 19H1zM11 9h2v6h-2zM11 17h2v2h-2z',
} as const;

/** A name of the icon set. */
export type IconName = keyof typeof iconPaths;
