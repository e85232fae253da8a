/** A colour as 0xAARRGGBB (alpha in the top byte) written as CSS `rgba(...)`. */
export function argbToCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/**
 * CSS blur length for a shadow of the given blur radius. Shadows here are specified by blur
 * radius, whose Gaussian sigma is radius × 0.57735 + 0.5; CSS blur lengths are twice the sigma.
 */
export function cssBlur(blurRadius: number): number {
  return blurRadius > 0 ? 2 * (blurRadius * 0.57735 + 0.5) : 0;
}
