/*
 * Checks the layout function against places worked out by hand for a two-section list, then walks
 * the whole list to see that the items leave no gap or overlap. Header, first row and later rows
 * have different heights, so a mixed-up height shows as a wrong length or offset.
 */
import { fixedSectionLayout } from './fixed_section_layout';

const layout = fixedSectionLayout({ header: 40, firstRow: 85, row: 86.5 });
// Two sections of 2 and 3 rows: flat indexes 0-3 and 4-8 (header, rows, footer).
const sections = [{ data: ['a', 'b'] }, { data: ['c', 'd', 'e'] }];

describe('fixedSectionLayout', () => {
  it.each([
    ['first header', 0, 40, 0],
    ['first row', 1, 85, 40],
    ['second row, after its separator', 2, 86.5, 125],
    ['first footer', 3, 0, 211.5],
    ['second header', 4, 40, 211.5],
    ['second section, first row', 5, 85, 251.5],
    ['second section, last row', 7, 86.5, 423],
    ['second footer', 8, 0, 509.5],
  ])('%s (index %i) is %d high at %d', (_what, index, length, offset) => {
    expect(layout(sections, index)).toEqual({ length, offset, index });
  });

  it('places each item where the one before it ends', () => {
    let end = 0;
    // Nine places: 2 rows and then 3 rows, each section adding one for its header and one for its
    // footer.
    for (let index = 0; index < 9; index++) {
      const item = layout(sections, index);
      expect(item.offset).toBe(end);
      end = item.offset + item.length;
    }
  });

  it.each([
    ['no sections', null],
    ['an empty list', []],
  ])('answers an empty place for %s', (_what, none) => {
    expect(layout(none, 0)).toEqual({ length: 0, offset: 0, index: 0 });
  });
});
