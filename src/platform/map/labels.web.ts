import type { BaseMapPalette } from './types';

export interface LabelImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

const fontSize = 10;
const halo = 2;

/**
 * A country's name drawn as a picture, at `ratio` pixels per point: the browser draws the text
 * with its own fonts, so the map needs no glyph files (which it would have to fetch).
 */
export function drawLabel(text: string, palette: BaseMapPalette, ratio: number): LabelImage | null {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return null;
  const font = `500 ${fontSize * ratio}px system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;
  context.font = font;
  const width = Math.ceil(context.measureText(text).width + 2 * halo * ratio);
  const height = Math.ceil((fontSize + 2 * halo + 4) * ratio);
  if (width <= 0) return null;
  canvas.width = width;
  canvas.height = height;
  // Setting the size resets the context.
  context.font = font;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.lineJoin = 'round';
  context.lineWidth = 2 * halo * ratio;
  context.strokeStyle = palette.labelHalo;
  context.strokeText(text, width / 2, height / 2);
  context.fillStyle = palette.label;
  context.fillText(text, width / 2, height / 2);
  return { width, height, data: context.getImageData(0, 0, width, height).data };
}
