// The brand's colours; themes and components take them from here.
export const BrandColors = {
  red: '#F05451',
  navy: '#112639',
  darkNavy: '#0F1B29',
  night: '#081622',
  steel: '#698197',
  grey: '#9FA8AF',
} as const;
