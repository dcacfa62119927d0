// Colours and sizes that come as numbers (a vendor's page configuration, a badge's ARGB values) as CSS text.

/** A colour held as 0xAARRGGBB, or as that number's "0x…" text. */
export function argbCss(argb: number | string): string {
  const value = typeof argb === 'number' ? argb : parseInt(argb, 16)
  const channel = (shift: number): number => (value >>> shift) & 0xff
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${channel(24) / 255})`
}

/** A length in CSS pixels, unscaled. */
export function px(n: number): string {
  return `${n}px`
}

/** A length of `n` design units, scaled with the screen like the stylesheets' `var(--u)`. */
export function units(n: number): string {
  return `calc(var(--u) * ${n})`
}
