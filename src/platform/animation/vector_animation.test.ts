import { AppAnimations } from '@/views/widgets/app_animations';

import { frameDrawing, layerNames, segmentOf, type VectorAnimation } from './vector_animation';

const { drop, leaf, addRemove } = AppAnimations;

/** The first point of the outline that paints last (the top layer). */
function topOutlineStart(animation: VectorAnimation, frame: number, tint?: string): string {
  const shapes = frameDrawing(animation, frame, tint);
  return shapes[shapes.length - 1].d.split(' C')[0];
}

describe('the app animations', () => {
  it.each([
    ['drop', drop, ['0%', '25%', '50%', '75%', '100%']],
    ['leaf', leaf, ['0%', '25%', '50%', '75%', '100%']],
    ['add_remove', addRemove, ['Expand', 'Collapse']],
  ])('%s names every animation the app plays', (_file, animation, names) => {
    for (const name of names) {
      const segment = segmentOf(animation, name);
      expect(segment).toBeDefined();
      expect(segment!.end).toBeLessThan(animation.op);
    }
  });

  // The drop's level grows from its bottom (30, 52) towards its tip (30, 4).
  it.each([
    ['0%', 'M30 52'],
    ['25%', 'M30 28'],
    ['50%', 'M30 17.92'],
    ['75%', 'M30 10.24'],
    ['100%', 'M30 4'],
  ])('the drop ends "%s" with its level starting at %s', (name, start) => {
    const segment = segmentOf(drop, name)!;
    expect(topOutlineStart(drop, segment.end)).toBe(start);
    // Every animation starts empty.
    expect(topOutlineStart(drop, segment.start)).toBe('M30 52');
  });

  it('moves linearly between two keyframes', () => {
    // "100%" grows from 0 at frame 96 to 100 at frame 116: half way at 106.
    expect(topOutlineStart(drop, 106)).toBe('M30 28');
  });

  it.each([
    ['Expand', 'M20 11'],
    ['Collapse', 'M20 20'],
  ])('the toggle ends "%s" with its vertical bar starting at %s', (name, start) => {
    const segment = segmentOf(addRemove, name)!;
    expect(topOutlineStart(addRemove, segment.end)).toBe(start);
  });

  it('draws the file colours without a tint, back to front', () => {
    const shapes = frameDrawing(leaf, segmentOf(leaf, '100%')!.end);
    expect(shapes.map(({ fill, stroke, opacity }) => ({ fill, stroke, opacity }))).toEqual([
      { fill: '#93D154', stroke: undefined, opacity: 0.3 },
      { fill: undefined, stroke: '#93D154', opacity: 1 },
      { fill: '#93D154', stroke: undefined, opacity: 1 },
    ]);
  });

  it('gives every fill and stroke the tint and keeps the opacities', () => {
    const shapes = frameDrawing(leaf, segmentOf(leaf, '100%')!.end, '#BF0000');
    expect(shapes.map(({ fill, stroke, opacity }) => ({ fill, stroke, opacity }))).toEqual([
      { fill: '#BF0000', stroke: undefined, opacity: 0.3 },
      { fill: undefined, stroke: '#BF0000', opacity: 1 },
      { fill: '#BF0000', stroke: undefined, opacity: 1 },
    ]);
  });

  it('has no segment for a name the file lacks', () => {
    expect(segmentOf(drop, '10%')).toBeUndefined();
  });

  it('lists the layer names that a tint addresses', () => {
    expect(layerNames(addRemove)).toEqual(['vertical', 'horizontal', 'ring']);
  });
});
