/*
 * Draws small two-colour PNGs on request and keeps them in memory. A request is narrowed to a
 * known folder and a plain file name, colourOf finds the colour in the sandbox's products or the
 * fixed table, and bandedPng draws the picture the first time it is asked for.
 */
import { Hono } from 'hono';
import type { Sandbox } from './core';
import type { SandboxEnv } from './http';
import { bandedPng, hexToRgb, type Rgb } from './png';

/**
 * The image store, under "/images/pivelo/": carrier logos ("tae/<code>.png"),
 * visual-help pictures ("ayuda-visual/<code>.png"), and the pictures the
 * demo data points at (bank logos, banners, notices). All are drawn here;
 * an unknown name answers 404.
 */

const WHITE: Rgb = [255, 255, 255];
/**
 * Width and height in pixels. The keys also serve as the list of folders that can be requested.
 */
const SIZES = { tae: [200, 96], 'ayuda-visual': [480, 300], bancos: [200, 80], banners: [720, 240], avisos: [480, 240] } as const;
type Folder = keyof typeof SIZES;

const EXTRA_PICTURES: Record<string, Record<string, string>> = {
  bancos: { bancomer: '#004481', banorte: '#eb0029', azteca: '#00843d', oxxo: '#e4002b' },
  banners: { general: '#1d486f', especial: '#f4b444' },
  avisos: { promocion: '#f4b444', sims: '#2e8b57' },
};

export function createImageStore(sandbox: Sandbox): Hono<SandboxEnv> {
  const api = new Hono<SandboxEnv>();
  const cache = new Map<string, Buffer>();

  const colourOf = (folder: Folder, name: string): string | undefined => {
    if (folder === 'tae') return sandbox.state.products.find((p) => p.kind === 'tae' && p.carrierCode === name)?.colour;
    if (folder === 'ayuda-visual')
      return sandbox.state.products.find((p) => p.kind !== 'tae' && p.visualHelp && p.carrierCode === name)?.colour;
    // Object.hasOwn keeps names such as "constructor", which the file pattern lets through, from
    // finding inherited properties.
    const pictures = Object.hasOwn(EXTRA_PICTURES, folder) ? EXTRA_PICTURES[folder] : {};
    return Object.hasOwn(pictures, name) ? pictures[name] : undefined;
  };

  api.get('/:folder/:file', (c) => {
    const folder = c.req.param('folder') as Folder;
    const match = /^([A-Za-z0-9_-]+)\.png$/.exec(c.req.param('file'));
    // The folder is an unchecked cast until this test, so it has to come before colourOf and
    // SIZES[folder]. The colour is looked up before the cache, so names without one add no
    // entries.
    const colour = Object.hasOwn(SIZES, folder) && match ? colourOf(folder, match[1]) : undefined;
    if (!colour || !match) return c.json({ message: 'Imagen no encontrada' }, 404);
    const key = `${folder}/${match[1]}`;
    let png = cache.get(key);
    if (!png) {
      const [width, height] = SIZES[folder];
      // Logos: the colour on white; pictures: white on the colour.
      png =
        folder === 'tae' || folder === 'bancos'
          ? bandedPng(width, height, WHITE, hexToRgb(colour))
          : bandedPng(width, height, hexToRgb(colour), WHITE);
      cache.set(key, png);
    }
    // The copy keeps the cached buffer out of the response; "no-cache" makes browsers revalidate
    // before reusing a picture.
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' });
  });

  return api;
}
