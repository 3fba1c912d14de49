/** The five pictures of the guide to sharing one's position by SMS, 540 x 960 each. */
import { C, doc, text } from './svg.ts';
import { star8, starPattern } from './motifs.ts';
import { SH, SW, dialog, frameFooter, frameHeader, highlight, locationButton, mapButton, mapGround, mapTop, marker, menuRow, phone, tap } from './ui.ts';

/**
 * Indexed by step number less one, so step 3 reads index 2.
 */
const DIGITS = ['۱', '۲', '۳', '۴', '۵'];

/** A guide picture: step badge, a caption of one or two lines and the phone showing the step. */
function page(step: number, caption: string[], screen: string): string {
  // The fills `url(#pat)` and `url(#gold)` used here resolve to the definitions handed to `doc` at
  // the end. Both ids have to stay defined there, or the lattice and the badge lose their paint.
  let s = `<rect width="540" height="960" fill="${C.night1}"/><rect width="540" height="960" fill="url(#pat)"/>`;
  s += `<rect y="0" width="540" height="232" fill="${C.night0}" opacity="0.6"/><rect y="230" width="540" height="3" fill="${C.gold}"/>`;
  // A step outside 1 to 5 finds no digit and leaves the badge blank instead of printing
  // "undefined".
  s += star8(270, 62, 38, 'url(#gold)') + `<circle cx="270" cy="62" r="24" fill="${C.night1}"/>` +
    text(270, 76, DIGITS[step - 1] ?? '', { size: 34, weight: 800, fill: C.goldLight });
  // Baselines fall at 150 and 194. A third line would land at 238, below the gold rule at 230, so
  // callers break their captions by hand into two lines at most.
  caption.forEach((l, i) => { s += text(270, 150 + i * 44, l, { size: 29, weight: 700 }); });
  // 105 + 330 + 105 = 540, which centres the phone. `screen` is drawn in its own SW by SH units,
  // not in those of the page.
  s += phone(105, 252, 330, screen);
  return doc(540, 960, s, `<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.goldLight}"/><stop offset="1" stop-color="${C.goldDark}"/></linearGradient>` +
    starPattern('pat', 54, C.gold, 0.1));
}

/** The map screen with its buttons, the location button in the given colour. */
function mapScreen(locColour: string): string {
  // The map ground goes first and the controls over it. Callers append markers, dialogs and
  // highlights to the result, so these paint on top.
  return mapGround() + mapTop() + [0, 1, 2, 3].map((i) => mapButton(i)).join('') + locationButton(locColour);
}

/** Step 1: open the map from the map menu. */
export function help1(): string {
  const rows = ['راهنمای اشتراک گذاری موقعیت', 'اشتراک گذاری موقعیت اتوماتیک', '', 'نقشه نجف', 'نقشه کربلا', 'نقشه نجف تا کربلا'];
  let sc = `<rect width="${SW}" height="${SH}" fill="#f4f1ea"/>` + frameHeader('نقشه');
  // The position comes from the index, so a blank entry draws nothing but still keeps its slot of
  // 56 as a gap between the groups.
  rows.forEach((r, i) => { if (r) sc += menuRow(110 + i * 56, r); });
  // The 5 is the index of the last row, at y 110 + 5 * 56 = 390. Adding or reordering rows means
  // changing it in both calls.
  sc += highlight(70, 110 + 5 * 56, 272, 40) + tap(330, 110 + 5 * 56 + 30, 1.0) + frameFooter();
  return page(1, ['در منوی «نقشه»، یکی از', 'نقشه ها را باز کنید'], sc);
}

/** Step 2: wait until the position is found and the location button turns green. */
export function help2(): string {
  let sc = mapScreen(C.green);
  // The pale disc and the marker share one centre, so the disc reads as the area around the found
  // position.
  sc += `<circle cx="220" cy="420" r="70" fill="#2f6fd6" opacity="0.15" stroke="#2f6fd6" stroke-width="2"/>` + marker(220, 420, false);
  // Measured from the lower right corner: a square of 47 set 57 in leaves a margin of 10 on both
  // sides.
  sc += highlight(SW - 57, SH - 57, 47, 47, 4);
  sc += `<rect x="120" y="${SH - 130}" width="220" height="44" rx="22" fill="#fff" stroke="${C.green}" stroke-width="3"/>` +
    text(230, SH - 100, 'موقعیت شما پیدا شد', { size: 18, weight: 700, fill: C.green });
  return page(2, ['صبر کنید تا موقعیت شما پیدا شود', 'و دکمه موقعیت سبز شود'], sc);
}

/** Step 3: press the share-location button and choose step one. */
export function help3(): string {
  let sc = mapScreen(C.green) + marker(220, 420, false);
  // The second and third strings are one sentence, broken by hand to fit the dialog.
  sc += dialog(300, 'اشتراک گذاری موقعیت', ['مرحله 1: میخواهم موقعیت خود را ارسال کنم', 'مرحله 2: دوستم موقعیت خود را برای من', 'ارسال کرده است'], ['مرحله یک', 'مرحله دو', 'لغو درخواست'], 0);
  // `mapScreen` has already drawn this button, but under the dialog. Drawing it again here puts it
  // above anything the dialog paints, so that the pressed button stays visible with its ring.
  sc += mapButton(1) + highlight(13, 118, 47, 47, 4) + tap(44, 148, 0.9);
  return page(3, ['دکمه اشتراک گذاری موقعیت را بزنید', 'و «مرحله یک» را انتخاب کنید'], sc);
}

/** Step 4: send the SMS holding the position to a companion. */
export function help4(): string {
  let sc = `<rect width="${SW}" height="${SH}" fill="#f2f3f7"/>`;
  sc += `<rect width="${SW}" height="70" fill="#e3e6ee"/>` + text(206, 44, 'پیام جدید', { size: 22, weight: 800, fill: '#222' });
  sc += `<rect x="16" y="86" width="380" height="50" rx="10" fill="#fff" stroke="#ccd"/>` +
    text(380, 118, 'به:', { size: 18, weight: 700, fill: '#667', anchor: 'end' }) + text(340, 118, 'همسفر من', { size: 18, weight: 600, fill: '#0a6fd6', anchor: 'end' });
  sc += `<path d="M150 200 H380 A16 16 0 0 1 396 216 V262 A16 16 0 0 1 380 278 H150 A16 16 0 0 1 134 262 V216 A16 16 0 0 1 150 200 Z" fill="#dfe3ea"/>` +
    text(265, 246, 'سلام، من اینجا هستم', { size: 18, weight: 600, fill: '#333' });
  // The top edge of the keyboard. The message box and the send button are placed upwards from it
  // and the keys downwards, so they move as one.
  const ky = SH - 290;
  sc += `<rect x="16" y="${ky - 90}" width="310" height="70" rx="20" fill="#fff" stroke="${C.green}" stroke-width="2"/>` +
    text(171, ky - 48, 'LatLng(32.6073, 44.0115)', { size: 19, weight: 600, fill: '#222', rtl: false });
  // The centre at `ky - 55` is the middle of the message box, which runs from `ky - 90` to `ky -
  // 20`.
  sc += `<circle cx="366" cy="${ky - 55}" r="28" fill="${C.green}"/><path d="M366 ${ky - 39} V${ky - 71} M354 ${ky - 59} L366 ${ky - 71} L378 ${ky - 59}" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
  sc += `<rect y="${ky}" width="${SW}" height="290" fill="#d1d5db"/>`;
  for (let r = 0; r < 4; r++) {
    for (let k = 0; k < 10; k++) {
      // The bottom row keeps only keys 2 to 7, six in the middle, from x 87 to 324.5.
      if (r === 3 && (k < 2 || k > 7)) continue;
      sc += `<rect x="${6 + k * 40.5}" y="${ky + 12 + r * 66}" width="35" height="54" rx="6" fill="#fff"/>`;
    }
  }
  // The ring is the send button's bounding square, 366 - 28 = 338 and 55 + 28 = 83, and its radius
  // of 28 turns it into a circle.
  sc += highlight(338, ky - 83, 56, 56, 28) + tap(372, ky - 46, 0.9);
  return page(4, ['پیامک موقعیت خود را', 'برای همسفرتان بفرستید'], sc);
}

/** Step 5: the companion enters the message and sees the sender on the map with the distance. */
export function help5(): string {
  let sc = mapScreen(C.green);
  // Drawn before the markers that stand on its two ends, so that they cover the line and not the
  // reverse.
  sc += `<path d="M150 470 L290 300" stroke="${C.night1}" stroke-width="4" stroke-dasharray="10 8"/>`;
  // The screen is the companion's, so the marker given `true` is the sender, labelled as the
  // friend below, and the other is the phone's own position.
  sc += marker(150, 470, false) + marker(290, 300, true);
  sc += `<rect x="200" y="210" width="180" height="42" rx="8" fill="#fff" stroke="#bbb"/>` +
    text(290, 238, 'موقعیت دوست شما', { size: 17, weight: 700, fill: '#333' }) + `<path d="M282 252 L290 262 L298 252 Z" fill="#fff"/>`;
  sc += `<rect x="24" y="${SH - 250}" width="364" height="176" rx="14" fill="#fff" stroke="#ccc"/>` +
    text(206, SH - 214, 'اطلاعیه', { size: 21, weight: 800, fill: C.night1 }) +
    text(206, SH - 178, 'موقعیت دوست شما در نقشه ثبت شد.', { size: 18, weight: 500, fill: '#333' }) +
    text(206, SH - 148, 'فاصله تقریبی شما با دوستتان 850 متر می باشد.', { size: 17, weight: 600, fill: '#333' }) +
    `<rect x="24" y="${SH - 128}" width="364" height="1" fill="#ddd"/>` + text(206, SH - 92, 'تائید', { size: 19, weight: 700, fill: '#0a6fd6' });
  // Rings the distance line alone: the band from `SH - 170` to `SH - 138` encloses its baseline at
  // `SH - 148`.
  sc += highlight(36, SH - 170, 340, 32, 8);
  return page(5, ['همسفرتان پیامک را در «مرحله دو» وارد', 'می کند و شما را روی نقشه می بیند'], sc);
}
