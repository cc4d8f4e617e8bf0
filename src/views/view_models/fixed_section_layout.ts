/** The heights of a section list whose rows all have one height. */
export interface FixedSectionHeights {
  header: number;
  /** The first row of a section, which has no separator above it. */
  firstRow: number;
  row: number;
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The place of an item of a section list, by the list's flat index (each
 * section is its header, its rows, then an empty footer). A list told its
 * places never measures a row: on hundreds of rows those measurements cost
 * more than drawing them.
 */
export function fixedSectionLayout(heights: FixedSectionHeights) {
  const rowsHeight = (count: number) =>
    count > 0 ? heights.firstRow + (count - 1) * heights.row : 0;
  return (
    sections: readonly { data: readonly unknown[] }[] | null | undefined,
    index: number,
  ): ItemLayout => {
    let offset = 0;
    let first = 0;
    for (const section of sections ?? []) {
      const count = section.data.length;
      const slot = index - first;
      if (slot < count + 2) {
        if (slot === 0) return { length: heights.header, offset, index };
        const row = Math.min(slot - 1, count);
        const rowOffset = offset + heights.header + rowsHeight(row);
        if (row === count) return { length: 0, offset: rowOffset, index };
        return { length: row === 0 ? heights.firstRow : heights.row, offset: rowOffset, index };
      }
      offset += heights.header + rowsHeight(count);
      first += count + 2;
    }
    return { length: 0, offset, index };
  };
}
