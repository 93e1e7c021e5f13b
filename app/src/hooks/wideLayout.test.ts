import { layoutForWidth, listColumnWidth, orderColumns, textWidth } from './wideLayout';

describe('the three layouts', () => {
  it.each([
    // A phone, a phone turned, a portrait tablet, a landscape tablet, a counter PC.
    [390, 1, 'compact'],
    [599, 1, 'compact'],
    [600, 1, 'medium'],
    [768, 1, 'medium'],
    [834, 1, 'medium'],
    [899, 1, 'medium'],
    [900, 1, 'expanded'],
    [1280, 1, 'expanded'],
    // Large text: a phone at font scale 2 and a portrait tablet with it are laid out as phones.
    [390, 2, 'compact'],
    [768, 2, 'compact'],
    [1280, 2, 'medium'],
    // A font scale below 1 leaves the width as it is.
    [1280, 0.85, 'expanded'],
  ] as const)('a window %d wide at font scale %d is %s', (width, fontScale, layout) => {
    expect(layoutForWidth(width, fontScale)).toBe(layout);
  });

  it('has room for the same text at 200 % zoom as on a phone with its largest font', () => {
    expect(textWidth(195, 1)).toBe(textWidth(390, 2));
  });

  it('sets the orders list beside the details beyond a phone only', () => {
    expect(listColumnWidth('compact', 390)).toBeNull();
    expect(listColumnWidth('medium', 768)).toBe(346);
    expect(listColumnWidth('medium', 600)).toBe(300);
    expect(listColumnWidth('expanded', 1280)).toBe(420);
    expect([orderColumns('compact'), orderColumns('medium'), orderColumns('expanded')]).toEqual([
      1, 2, 3,
    ]);
  });
});
