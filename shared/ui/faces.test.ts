/*
 * Holds three places to the same set of faces: the web font map, the FACE_NAMES table and the
 * preload links in the page's HTML. The HTML is read from disk as text and its link tags are
 * parsed by pattern, so no browser or build is needed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FACE_NAMES, webFaceUrl } from './faces';
import { fontMap as webFontMap } from './fonts.web';

const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
/** The attributes of each `<link rel="preload">`, a bare attribute read as "". */
const preloads = [...html.matchAll(/<link\b([^>]*)>/g)]
  .map((m) =>
    Object.fromEntries(
      [...m[1]!.matchAll(/([\w-]+)(?:="([^"]*)")?/g)].map((a) => [a[1]!, a[2] ?? '']),
    ),
  )
  .filter((link) => link.rel === 'preload');

describe('web faces', () => {
  it('loads the same eight faces as the phones, each from its WOFF2 address', () => {
    // The addresses are written out, not built with webFaceUrl, so a change to that function shows
    // up here.
    expect(webFontMap).toEqual({
      Geist_400Regular: '/fonts/Geist_400Regular.woff2',
      Geist_500Medium: '/fonts/Geist_500Medium.woff2',
      Geist_600SemiBold: '/fonts/Geist_600SemiBold.woff2',
      Geist_700Bold: '/fonts/Geist_700Bold.woff2',
      NotoSansEthiopic_400Regular: '/fonts/NotoSansEthiopic_400Regular.woff2',
      NotoSansEthiopic_500Medium: '/fonts/NotoSansEthiopic_500Medium.woff2',
      NotoSansEthiopic_600SemiBold: '/fonts/NotoSansEthiopic_600SemiBold.woff2',
      NotoSansEthiopic_700Bold: '/fonts/NotoSansEthiopic_700Bold.woff2',
    });
  });

  it.each(FACE_NAMES)('index.html preloads %s as a font the face load can reuse', (face) => {
    // A font fetch is always a CORS request; a preload without crossorigin would be fetched twice.
    expect(preloads.filter((link) => link.href === webFaceUrl(face))).toEqual([
      { rel: 'preload', href: webFaceUrl(face), as: 'font', type: 'font/woff2', crossorigin: '' },
    ]);
  });

  it('index.html preloads nothing the app does not load', () => {
    // Sorted on both sides, since the order of the links does not matter.
    expect(preloads.map((link) => link.href).sort()).toEqual(FACE_NAMES.map(webFaceUrl).sort());
  });
});
