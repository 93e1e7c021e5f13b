/** The app's one typeface: titles, body text and fields, on every platform. */
export const TYPEFACE = 'Roboto';

/** The smallest size a figure shrinks to before it wraps instead. */
export const FIGURE_MIN_SIZE = 11;

/** The type scale, smallest first: one size to each name, named by the texts set in it. */
export const fontSizes = {
  /** Tab bar labels, link chips. */
  tiny: 11,
  /** A figure's label, an order's number on its card, an item's description. */
  caption: 12,
  /** Secondary lines: descriptions, categories, contact rows, the band under a status. */
  small: 13,
  body: 14,
  /** Button texts, list entries, amounts, the titles inside a card, a dashboard card's figure. */
  label: 15,
  /** Field texts, row labels, a banner's title, a figure on the report's tinted panel. */
  lead: 16,
  /** A product's name on its card. */
  cardTitle: 17,
  /** Section headings: panels, sheets, help sections. */
  heading: 18,
  /** A page's own title: the dashboard's headings, the shop's name in the drawer. */
  title: 20,
  /** The title of a dialog. */
  dialogTitle: 22,
} as const;

/** The weights, one for each face of the typeface. */
export const fontWeights = {
  regular: '400',
  medium: '500',
  semiBold: '600',
  bold: '700',
  extraBold: '800',
} as const;
