/** The list of every picture of the app: its file under www/images, its source and its pixel width. */
import { gh01, gh02, gh03, gh04, gh05 } from './slides-before.ts';
import { h02, h03, h04, h05, h06, h07, h08, h09, letterSlide } from './slides-during.ts';
import { audioIcon, backButton, checkOff, checkOn, chevron, downloadIcon, footer, header, headingOrnament, navEdge, roundBack, rowEnd, rowLine, rowOrnament, searchIcon, toggle, topButton } from './frame.ts';
import { letterIcon, letterTitle } from './letter.ts';
import { help1, help2, help3, help4, help5 } from './help.ts';
import { auto1, auto2, auto3 } from './auto.ts';
import { langBadge, loadingLogo, mainMenu, spinner } from './menu.ts';
import { appIcon } from './app-icon.ts';

/** One picture to write. */
export interface Picture {
  /** Path under www/images. */
  file: string;
  /** The SVG source. */
  svg: string;
  /** Width of the written PNG in pixels (the source is scaled to it). */
  width: number;
  /** True for the large pictures the pages show in WebP where the browser reads it: a WebP twin is written beside the PNG. */
  webp?: boolean;
}

/** A normal picture and its high-density twin at twice the pixels, each with a WebP twin unless `webp` is false. */
function pair(base: string, width: number, svg: string, webp = true): Picture[] {
  return [{ file: `${base}.png`, svg, width, webp }, { file: `${base}_hd.png`, svg, width: width * 2, webp }];
}

/** Every picture, most visible first. */
export function pictures(): Picture[] {
  return [
    ...pair('menu/main_fa', 480, mainMenu('fa')),
    ...pair('menu/main_en', 480, mainMenu('en')),
    { file: 'lang_en.png', svg: langBadge('EN'), width: 140 },
    { file: 'lang_fa.png', svg: langBadge('فا'), width: 140 },
    { file: 'loading/spinner.svg', svg: spinner(), width: 64 },
    ...pair('loading/logo', 600, loadingLogo()),
    ...pair('frame/header', 400, header(), false),
    { file: 'frame/back.png', svg: backButton(), width: 122 },
    ...pair('frame/footer', 400, footer(), false),
    { file: 'frame/audio.png', svg: audioIcon(), width: 64 },
    { file: 'frame/tarjome_on.png', svg: toggle(true), width: 64 },
    { file: 'frame/tarjome_off.png', svg: toggle(false), width: 64 },
    ...pair('slider/gh01', 480, gh01()),
    ...pair('slider/gh02', 480, gh02()),
    ...pair('slider/gh03', 480, gh03()),
    ...pair('slider/gh04', 480, gh04()),
    ...pair('slider/gh05', 480, gh05()),
    ...pair('slider/h02', 480, h02()),
    ...pair('slider/h03', 480, h03()),
    ...pair('slider/h04', 480, h04()),
    ...pair('slider/h05', 480, h05()),
    ...pair('slider/h06', 480, h06()),
    ...pair('slider/h07', 480, h07()),
    ...pair('slider/h08', 480, h08()),
    ...pair('slider/h09', 480, h09()),
    ...pair('slider/letter', 480, letterSlide()),
    ...[help1, help2, help3, help4, help5].flatMap((f, i) => {
      const svg = f();
      return [{ file: `help/0${i + 1}_l.png`, svg, width: 540, webp: true }, { file: `help/0${i + 1}.png`, svg, width: 1080, webp: true }];
    }),
    ...pair('auto1', 600, auto1(), false),
    ...pair('auto2', 600, auto2(), false),
    ...pair('auto3', 600, auto3(), false),
    { file: 'slider/back-btn.png', svg: roundBack(), width: 140 },
    { file: 'slider/nav_edge.png', svg: navEdge(), width: 400 },
    { file: 'slider/prev.png', svg: chevron('prev'), width: 26 },
    { file: 'slider/next.png', svg: chevron('next'), width: 26 },
    { file: 'frame/row_end_r.png', svg: rowEnd('r'), width: 40 },
    { file: 'frame/row_end_l.png', svg: rowEnd('l'), width: 40 },
    { file: 'frame/row_line.png', svg: rowLine(), width: 400 },
    { file: 'frame/download.png', svg: downloadIcon(), width: 48 },
    { file: 'frame/row_ornament.png', svg: rowOrnament(), width: 48 },
    { file: 'frame/check_off.png', svg: checkOff(), width: 48 },
    { file: 'frame/check_on.png', svg: checkOn(), width: 56 },
    { file: 'frame/ornament.png', svg: headingOrnament(), width: 32 },
    { file: 'frame/search.png', svg: searchIcon(), width: 32 },
    { file: 'frame/top.png', svg: topButton(), width: 70 },
    { file: 'letter/icon.png', svg: letterIcon(), width: 48 },
    { file: 'letter/title.png', svg: letterTitle(), width: 1300 },
    ...[192, 512].map((width) => ({ file: `icons/icon-${width}.png`, svg: appIcon(), width })),
    ...[192, 512].map((width) => ({ file: `icons/maskable-${width}.png`, svg: appIcon(true), width })),
    { file: 'icons/apple-touch-icon.png', svg: appIcon(true), width: 180 },
  ];
}
