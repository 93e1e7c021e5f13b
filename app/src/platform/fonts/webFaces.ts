// Written by scripts/fonts.mjs: do not edit.

/** The typeface's faces that the page's template leaves for the app to add. */
export const laterFaces = [
  {
    weight: '500',
    url: '/fonts/roboto-500-latin.372306b4265fd412.woff2',
    unicodeRange:
      'U+20-7E,U+A0-FF,U+131,U+152-153,U+2BB-2BC,U+2C6,U+2DA,U+2DC,U+2000-206F,U+20AC,U+20B9,U+2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD',
  },
  {
    weight: '500',
    url: '/fonts/roboto-500-latin-ext.827d92efad21179f.woff2',
    unicodeRange:
      'U+100-130,U+132-151,U+154-24F,U+1E00-1EFF,U+20A0-20AB,U+20AD-20B8,U+20BA-20CF,U+2C60-2C7F,U+A720-A7FF',
  },
  {
    weight: '600',
    url: '/fonts/roboto-600-latin.132c12a3a351ddab.woff2',
    unicodeRange:
      'U+20-7E,U+A0-FF,U+131,U+152-153,U+2BB-2BC,U+2C6,U+2DA,U+2DC,U+2000-206F,U+20AC,U+20B9,U+2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD',
  },
  {
    weight: '600',
    url: '/fonts/roboto-600-latin-ext.301e268a967a626b.woff2',
    unicodeRange:
      'U+100-130,U+132-151,U+154-24F,U+1E00-1EFF,U+20A0-20AB,U+20AD-20B8,U+20BA-20CF,U+2C60-2C7F,U+A720-A7FF',
  },
  {
    weight: '700',
    url: '/fonts/roboto-700-latin.89ba35b619c98ac3.woff2',
    unicodeRange:
      'U+20-7E,U+A0-FF,U+131,U+152-153,U+2BB-2BC,U+2C6,U+2DA,U+2DC,U+2000-206F,U+20AC,U+20B9,U+2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD',
  },
  {
    weight: '700',
    url: '/fonts/roboto-700-latin-ext.1e72791b39099692.woff2',
    unicodeRange:
      'U+100-130,U+132-151,U+154-24F,U+1E00-1EFF,U+20A0-20AB,U+20AD-20B8,U+20BA-20CF,U+2C60-2C7F,U+A720-A7FF',
  },
  {
    weight: '800',
    url: '/fonts/roboto-800-latin.227442ee6a3742bf.woff2',
    unicodeRange:
      'U+20-7E,U+A0-FF,U+131,U+152-153,U+2BB-2BC,U+2C6,U+2DA,U+2DC,U+2000-206F,U+20AC,U+20B9,U+2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD',
  },
  {
    weight: '800',
    url: '/fonts/roboto-800-latin-ext.30f9f6a6a679da18.woff2',
    unicodeRange:
      'U+100-130,U+132-151,U+154-24F,U+1E00-1EFF,U+20A0-20AB,U+20AD-20B8,U+20BA-20CF,U+2C60-2C7F,U+A720-A7FF',
  },
] as const;

/** The family the faces belong to (the theme's typeface). */
export const TYPEFACE = 'Roboto';
