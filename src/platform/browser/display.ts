/** The display tests of the browser: media queries and the device pixel ratio. */

/** A screen of about 1.3 device pixels a CSS pixel or more. */
export function isHighDensity(win: Window = window): boolean {
  const query = '(-webkit-min-device-pixel-ratio: 1.3), (min--moz-device-pixel-ratio: 1.3), (min-resolution: 124dpi), (min-resolution: 1.3dppx), (min-resolution: 48.8dpcm)';
  return win.matchMedia(query).matches || win.devicePixelRatio > 1.3;
}

/** An iPhone or iPad of two device pixels a CSS pixel or more. */
export function isRetina(win: Window = window): boolean {
  const query = '(-webkit-min-device-pixel-ratio: 2), (min--moz-device-pixel-ratio: 2), (min-resolution: 192dpi), (min-resolution: 2dppx), (min-resolution: 75.6dpcm)';
  return (win.matchMedia(query).matches || win.devicePixelRatio >= 2) && /iPad|iPhone|iPod/.test(win.navigator.userAgent);
}
