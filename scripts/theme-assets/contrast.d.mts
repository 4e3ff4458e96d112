/**
 * Types the WCAG contrast helpers for TypeScript callers; colours are 0 to 255 channel triples.
 */
export type Rgb = [number, number, number];
export function luminance(colour: Rgb): number;
export function contrastRatio(a: Rgb, b: Rgb): number;
export const AA_NORMAL: number;
export function coverPlate(main: string, texts: string[]): { background: string; texts: string[] };
