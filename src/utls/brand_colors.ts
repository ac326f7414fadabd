// The brand's colours; themes and components take them from here.
export const BrandColors = {
  red: '#F05451',
  // The brand red dark enough behind white text (5.6:1); the brand red stays where nothing sits on it.
  deepRed: '#C62828',
  navy: '#112639',
  darkNavy: '#0F1B29',
  night: '#081622',
  steel: '#698197',
  // Steel dark enough behind white text (5.1:1).
  deepSteel: '#5A7086',
  grey: '#9FA8AF',
} as const;
