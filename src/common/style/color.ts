const hex2 = (channel: number) => channel.toString(16).padStart(2, '0').toUpperCase();

/** A colour as a 32-bit ARGB value; views take its `hex` form. */
export class Color {
  private constructor(readonly argb: number) {}

  static fromARGB(argb: number): Color {
    return new Color(argb >>> 0);
  }

  get alpha(): number {
    return (this.argb >>> 24) & 0xff;
  }

  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }

  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }

  get blue(): number {
    return this.argb & 0xff;
  }

  /** The same colour with its alpha replaced (0 to 255, clamped). */
  withAlpha(alpha: number): Color {
    const clamped = Math.min(255, Math.max(0, Math.round(alpha)));
    return Color.fromARGB(((clamped << 24) | (this.argb & 0xffffff)) >>> 0);
  }

  /** "#RRGGBB" when opaque, else "#RRGGBBAA", as React Native styles read it. */
  get hex(): string {
    const rgb = `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}`;
    return this.alpha === 0xff ? rgb : `${rgb}${hex2(this.alpha)}`;
  }

  equals(other: Color): boolean {
    return this.argb === other.argb;
  }

  toString(): string {
    return this.hex;
  }
}
