/**
 * The app's vector animations are small Lottie files of our own. This module
 * reads the part of the format they use: shape layers of paths, ellipses and
 * rectangles with fills and strokes, static or keyframed transforms, and
 * markers that name the animations a file holds. Phones play the files with
 * Lottie; where no Lottie engine runs (the browser, tests) the stand-in player
 * draws the frames this module computes.
 */

type Vector = number[];

export interface StaticProperty<T> {
  a: 0;
  k: T;
}

export interface Keyframe {
  t: number;
  s: Vector;
  /** Hold: the value stays until the next keyframe. */
  h?: 0 | 1;
}

export interface AnimatedProperty {
  a: 1;
  k: Keyframe[];
}

export type Property<T> = StaticProperty<T> | AnimatedProperty;

export interface BezierShape {
  v: Vector[];
  i: Vector[];
  o: Vector[];
  c: boolean;
}

export interface Transform {
  p?: Property<Vector>;
  a?: Property<Vector>;
  s?: Property<Vector>;
  r?: Property<number>;
  o?: Property<number>;
}

export type ShapeItem =
  | { ty: 'gr'; nm?: string; it: ShapeItem[] }
  | { ty: 'sh'; nm?: string; ks: StaticProperty<BezierShape> }
  | { ty: 'el'; nm?: string; p: StaticProperty<Vector>; s: StaticProperty<Vector> }
  | {
      ty: 'rc';
      nm?: string;
      p: StaticProperty<Vector>;
      s: StaticProperty<Vector>;
      r: StaticProperty<number>;
    }
  | { ty: 'fl'; nm?: string; c: StaticProperty<Vector>; o: StaticProperty<number> }
  | {
      ty: 'st';
      nm?: string;
      c: StaticProperty<Vector>;
      o: StaticProperty<number>;
      w: StaticProperty<number>;
    }
  | ({ ty: 'tr'; nm?: string } & Transform);

export interface ShapeLayer {
  ty: number;
  nm: string;
  ks: Transform;
  shapes: ShapeItem[];
  ip: number;
  op: number;
}

export interface Marker {
  tm: number;
  cm: string;
  dr: number;
}

/** A Lottie file as the app ships it. */
export interface VectorAnimation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: ShapeLayer[];
  markers?: Marker[];
}

/** The frames a named animation plays, first to last. */
export interface AnimationSegment {
  start: number;
  end: number;
}

/** One filled or stroked outline of a frame, in the file's coordinates. */
export interface DrawnShape {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  opacity: number;
}

export function segmentOf(
  animation: VectorAnimation,
  name: string | undefined,
): AnimationSegment | undefined {
  const marker = animation.markers?.find((entry) => entry.cm === name);
  return marker && { start: marker.tm, end: marker.tm + marker.dr };
}

/** The names of the layers; a tint is applied to each of them. */
export function layerNames(animation: VectorAnimation): string[] {
  return animation.layers.map((layer) => layer.nm);
}

function vectorAt(property: Property<Vector> | undefined, frame: number, fallback: Vector): Vector {
  if (!property) return fallback;
  if (property.a === 0) return property.k;
  const keyframes = property.k;
  let index = -1;
  while (index + 1 < keyframes.length && keyframes[index + 1].t <= frame) index++;
  if (index < 0) return keyframes[0].s;
  const current = keyframes[index];
  const next = keyframes[index + 1];
  if (!next || current.h === 1) return current.s;
  // The stand-in moves linearly between keyframes; the easing is Lottie's job.
  const progress = (frame - current.t) / (next.t - current.t);
  return current.s.map((value, axis) => value + (next.s[axis] - value) * progress);
}

function scalarAt(property: Property<number> | undefined, frame: number, fallback: number): number {
  if (property?.a === 0) return property.k;
  return vectorAt(property, frame, [fallback])[0];
}

/** A 2D affine map [a, b, c, d, e, f]: x' = a x + c y + e, y' = b x + d y + f. */
type Matrix = [number, number, number, number, number, number];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

function transformMatrix(transform: Transform, frame: number): Matrix {
  const [px, py] = vectorAt(transform.p, frame, [0, 0]);
  const [ax, ay] = vectorAt(transform.a, frame, [0, 0]);
  const [sx, sy] = vectorAt(transform.s, frame, [100, 100]);
  const radians = (scalarAt(transform.r, frame, 0) * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const placed: Matrix = [cos, sin, -sin, cos, px, py];
  return multiply(placed, [sx / 100, 0, 0, sy / 100, -ax * (sx / 100), -ay * (sy / 100)]);
}

function apply(m: Matrix, [x, y]: Vector): Vector {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

const round = (value: number) => Math.round(value * 1000) / 1000;

function bezierPath(shape: BezierShape, m: Matrix): string {
  const { v, i, o, c } = shape;
  if (v.length === 0) return '';
  const point = (p: Vector) => apply(m, p).map(round).join(' ');
  const parts = [`M${point(v[0])}`];
  const segments = c ? v.length : v.length - 1;
  for (let index = 0; index < segments; index++) {
    const from = v[index];
    const to = v[(index + 1) % v.length];
    const out = [from[0] + o[index][0], from[1] + o[index][1]];
    const into = [to[0] + i[(index + 1) % v.length][0], to[1] + i[(index + 1) % v.length][1]];
    parts.push(`C${point(out)} ${point(into)} ${point(to)}`);
  }
  if (c) parts.push('Z');
  return parts.join(' ');
}

// The usual four-arc approximation of an ellipse by cubic curves.
const kappa = 0.5522847498;

function ellipseShape([cx, cy]: Vector, [width, height]: Vector): BezierShape {
  const rx = width / 2;
  const ry = height / 2;
  return {
    v: [
      [cx, cy - ry],
      [cx + rx, cy],
      [cx, cy + ry],
      [cx - rx, cy],
    ],
    i: [
      [-rx * kappa, 0],
      [0, -ry * kappa],
      [rx * kappa, 0],
      [0, ry * kappa],
    ],
    o: [
      [rx * kappa, 0],
      [0, ry * kappa],
      [-rx * kappa, 0],
      [0, -ry * kappa],
    ],
    c: true,
  };
}

function rectangleShape([cx, cy]: Vector, [width, height]: Vector, radius: number): BezierShape {
  const r = Math.min(radius, width / 2, height / 2);
  const [left, top, right, bottom] = [
    cx - width / 2,
    cy - height / 2,
    cx + width / 2,
    cy + height / 2,
  ];
  const k = r * kappa;
  return {
    v: [
      [left + r, top],
      [right - r, top],
      [right, top + r],
      [right, bottom - r],
      [right - r, bottom],
      [left + r, bottom],
      [left, bottom - r],
      [left, top + r],
    ],
    i: [
      [-k, 0],
      [0, 0],
      [0, -k],
      [0, 0],
      [k, 0],
      [0, 0],
      [0, k],
      [0, 0],
    ],
    o: [
      [0, 0],
      [k, 0],
      [0, 0],
      [0, k],
      [0, 0],
      [-k, 0],
      [0, 0],
      [0, -k],
    ],
    c: true,
  };
}

function hexOf([r, g, b]: Vector): string {
  const channel = (value: number) =>
    Math.round(Math.min(1, Math.max(0, value)) * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  return `#${channel(r)}${channel(g)}${channel(b)}`;
}

function drawGroup(
  items: ShapeItem[],
  parent: Matrix,
  opacity: number,
  frame: number,
  tint: string | undefined,
): DrawnShape[] {
  const own = items.find((item) => item.ty === 'tr');
  const m = own ? multiply(parent, transformMatrix(own, frame)) : parent;
  const groupOpacity = own ? opacity * (scalarAt(own.o, frame, 100) / 100) : opacity;
  const outlines: string[] = [];
  const nested: DrawnShape[] = [];
  const styles: DrawnShape[] = [];
  const scale = Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
  for (const item of items) {
    if (item.ty === 'gr') nested.push(...drawGroup(item.it, m, groupOpacity, frame, tint));
    else if (item.ty === 'sh') outlines.push(bezierPath(item.ks.k, m));
    else if (item.ty === 'el') outlines.push(bezierPath(ellipseShape(item.p.k, item.s.k), m));
    else if (item.ty === 'rc') {
      outlines.push(bezierPath(rectangleShape(item.p.k, item.s.k, item.r.k), m));
    } else if (item.ty === 'fl') {
      styles.push({
        d: '',
        fill: tint ?? hexOf(item.c.k),
        opacity: groupOpacity * (item.o.k / 100),
      });
    } else if (item.ty === 'st') {
      styles.push({
        d: '',
        stroke: tint ?? hexOf(item.c.k),
        strokeWidth: round(item.w.k * scale),
        opacity: groupOpacity * (item.o.k / 100),
      });
    }
  }
  const d = outlines.filter(Boolean).join(' ');
  // Items higher in the list draw on top, so styles paint from the last up.
  const painted = d ? styles.reverse().map((style) => ({ ...style, d })) : [];
  return [...nested.reverse(), ...painted];
}

/**
 * The outlines of one frame, in drawing order (first is at the back). With a
 * tint, every fill and stroke takes the tint and keeps its own opacity.
 */
export function frameDrawing(
  animation: VectorAnimation,
  frame: number,
  tint?: string,
): DrawnShape[] {
  const drawn: DrawnShape[] = [];
  // The first layer of a file is the one on top.
  for (const layer of [...animation.layers].reverse()) {
    if (layer.ty !== 4 || frame < layer.ip || frame >= layer.op) continue;
    const m = transformMatrix(layer.ks, frame);
    const opacity = scalarAt(layer.ks.o, frame, 100) / 100;
    drawn.push(...drawGroup(layer.shapes, m, opacity, frame, tint));
  }
  return drawn;
}
