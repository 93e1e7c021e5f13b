import { placeWindow } from './pageWindow';

// Items are their own ids; the listed ones are the list shown, the run is consecutive pages as
// the service holds them now, and the next page starts at `nextStart` within the run.
describe('a run of pages fitted into the list shown', () => {
  it.each<{
    name: string;
    listed: string[];
    run: string[];
    nextStart: number;
    items: string[];
    counts: { inserted: number; appended: number; repeated: number; left: string[] };
  }>([
    {
      name: 'a first page: every item appended',
      listed: [],
      run: ['a', 'b'],
      nextStart: 0,
      items: ['a', 'b'],
      counts: { inserted: 0, appended: 2, repeated: 0, left: [] },
    },
    {
      name: 'the page before again, then the next: the new ones appended',
      listed: ['a', 'b'],
      run: ['a', 'b', 'c', 'd'],
      nextStart: 2,
      items: ['a', 'b', 'c', 'd'],
      counts: { inserted: 0, appended: 2, repeated: 0, left: [] },
    },
    {
      name: 'one arrived at the head: the next page repeats a listed one',
      listed: ['b', 'c'],
      run: ['b', 'c', 'c', 'd'],
      nextStart: 2,
      items: ['b', 'c', 'd'],
      counts: { inserted: 0, appended: 1, repeated: 1, left: [] },
    },
    {
      name: 'a new one above the first listed one goes before it',
      listed: ['b', 'c'],
      run: ['x', 'b', 'c', 'd'],
      nextStart: 2,
      items: ['x', 'b', 'c', 'd'],
      counts: { inserted: 1, appended: 1, repeated: 1, left: [] },
    },
    {
      name: 'new ones between listed ones go after the one before them',
      listed: ['a', 'b', 'c'],
      run: ['a', 'x', 'y', 'b', 'z', 'c'],
      nextStart: 6,
      items: ['a', 'x', 'y', 'b', 'z', 'c'],
      counts: { inserted: 3, appended: 0, repeated: 0, left: [] },
    },
    {
      name: 'listed ones the run no longer holds between two it does have left',
      listed: ['a', 'b', 'c', 'd', 'e'],
      run: ['a', 'c', 'e', 'f'],
      nextStart: 2,
      items: ['a', 'b', 'c', 'd', 'e', 'f'],
      counts: { inserted: 0, appended: 1, repeated: 1, left: ['b', 'd'] },
    },
    {
      name: 'an item the run holds twice is taken once',
      listed: ['a'],
      run: ['a', 'x', 'x', 'y'],
      nextStart: 2,
      items: ['a', 'x', 'y'],
      counts: { inserted: 0, appended: 2, repeated: 0, left: [] },
    },
    {
      name: 'a new one met twice before a listed one is placed once',
      listed: ['b', 'c'],
      run: ['x', 'x', 'b', 'y', 'c'],
      nextStart: 4,
      items: ['x', 'b', 'y', 'c'],
      counts: { inserted: 2, appended: 0, repeated: 1, left: [] },
    },
    {
      name: 'a run that holds none of the listed ones is appended whole',
      listed: ['a', 'b'],
      run: ['c', 'd'],
      nextStart: 0,
      items: ['a', 'b', 'c', 'd'],
      counts: { inserted: 0, appended: 2, repeated: 0, left: [] },
    },
    {
      name: 'listed ones out of the run’s order still tell who left between them',
      listed: ['a', 'b', 'c', 'd'],
      run: ['d', 'a'],
      nextStart: 2,
      items: ['a', 'b', 'c', 'd'],
      counts: { inserted: 0, appended: 0, repeated: 0, left: ['b', 'c'] },
    },
  ])('$name', ({ listed, run, nextStart, items, counts }) => {
    const placed = placeWindow(listed, run, nextStart, (id) => id);
    const { inserted, appended, repeated, left } = placed;
    expect({ items: placed.items, inserted, appended, repeated, left }).toEqual({
      items,
      ...counts,
    });
  });

  it('leaves the list shown as it was', () => {
    const listed = ['a', 'b'];
    placeWindow(listed, ['x', 'a', 'b', 'c'], 2, (id) => id);
    expect(listed).toEqual(['a', 'b']);
  });
});
