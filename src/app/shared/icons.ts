import { addIcons as registerIcons } from 'ionicons';

/**
 * Registers named icons for `<ion-icon name>`, in the form ion-icon fetches and checks in the
 * background: an icon given as an inline `;utf8,` SVG address is instead parsed as a whole
 * HTML document on the spot, while its screen is being built.
 */
export function addIcons(icons: Record<string, string>): void {
  const registered: Record<string, string> = {};
  for (const [name, url] of Object.entries(icons)) registered[name] = asBase64(url);
  registerIcons(registered);
}

const INLINE_SVG = 'data:image/svg+xml;utf8,';

function asBase64(url: string): string {
  if (!url.startsWith(INLINE_SVG)) return url;
  const bytes = new TextEncoder().encode(url.slice(INLINE_SVG.length));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/svg+xml;base64,${btoa(binary)}`;
}
