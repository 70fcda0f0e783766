/**
 * The web's capture of a mounted view: its DOM and the page's style rules drawn through an SVG
 * image onto a canvas. None when the browser refuses it.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ViewCapture = (view: RefObject<View | null>) => Promise<Uint8Array | null>;

function styleRules(): string {
  let css = '';
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules)) css += `${rule.cssText}\n`;
    } catch {
      // a sheet of another origin cannot be read
    }
  }
  return css;
}

export const captureView: ViewCapture = async (view) => {
  const node = view.current as unknown as HTMLElement | null;
  if (!node || typeof document === 'undefined') return null;
  const { width, height } = node.getBoundingClientRect();
  if (width < 1 || height < 1) return null;
  const ratio = window.devicePixelRatio || 1;
  const html = new XMLSerializer().serializeToString(node);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject width="100%" height="100%"><div xmlns="http://www.w3.org/1999/xhtml">` +
    `<style>${styleRules().replace(/</g, '\\3c ')}</style>${html}</div></foreignObject></svg>`;
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.scale(ratio, ratio);
  context.drawImage(image, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
};
