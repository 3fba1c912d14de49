/** The three pictures of the guide to automatic position sharing, 600 x 400 each. */
import { C, doc, text } from './svg.ts';
import { ornamentBand, star8 } from './motifs.ts';
import { highlight, marker, tap } from './ui.ts';

/** A wide screen crop: the frame header with its title over a light page, holding a titled box. */
function screen(title: string, boxTitle: string, body: string): string {
  // Pieces are painted in string order, so `body` covers the box and the closing outline covers
  // both. `body` is raw SVG in the coordinates of the whole 600 x 400 picture, not of the box, and
  // nothing here clips it: callers have to keep it between the rule at y 138 and the box's foot at
  // 380.
  const s = `<rect width="600" height="400" rx="18" fill="#f4f1ea"/>` +
    `<path d="M0 18 A18 18 0 0 1 18 0 H582 A18 18 0 0 1 600 18 V70 H0 Z" fill="${C.night1}"/>` + ornamentBand(0, 60, 600, 12, C.gold, 40, C.night0) +
    text(580, 42, title, { size: 22, weight: 700, anchor: 'end' }) +
    `<rect x="20" y="90" width="560" height="290" rx="14" fill="#fff" stroke="${C.gold}" stroke-width="2.5"/>` +
    text(564, 124, boxTitle, { size: 17, weight: 700, fill: C.night1, anchor: 'end' }) +
    `<path d="M36 138 H564" stroke="${C.gold}" stroke-width="1.5" opacity="0.6"/>` + body +
    `<rect x="1" y="1" width="598" height="398" rx="18" fill="none" stroke="${C.night1}" stroke-width="2"/>`;
  return doc(600, 400, s);
}

/** A text field with its content. */
function field(x: number, y: number, w: number, value: string): string {
  // The value is centred on the field. The fixed height of 44 equals that of `button`, so the two
  // line up when given the same y.
  return `<rect x="${x}" y="${y}" width="${w}" height="44" rx="8" fill="#fff" stroke="#9aa3b5" stroke-width="2"/>` +
    text(x + w / 2, y + 29, value, { size: 20, weight: 600, fill: '#222', rtl: false });
}

/** A button of the automatic-sharing screens. */
function button(x: number, y: number, w: number, label: string, fill: string): string {
  // Callers that ring a button repeat its x, y, width, height 44 and radius 10 in `highlight`, so
  // a change of size here has to be made there too.
  return `<rect x="${x}" y="${y}" width="${w}" height="44" rx="10" fill="${fill}"/>` + text(x + w / 2, y + 30, label, { size: 20, weight: 800 });
}

/** 1: the allowed-numbers list with a number being added and Register pressed. */
export function auto1(): string {
  let b = '';
  ['09120000002', '09120000001'].forEach((num, i) => {
    // Rows are 38 high on a pitch of 46: they start at y 152 and 198, and the last ends at 236,
    // above the field at 262. A third row would start at 244 and run into that field.
    const y = 152 + i * 46;
    b += `<rect x="40" y="${y}" width="520" height="38" rx="6" fill="#eef0f4"/>` + text(540, y + 26, num, { size: 19, weight: 600, fill: C.night1, anchor: 'end', rtl: false }) +
      `<circle cx="66" cy="${y + 19}" r="13" fill="${C.red}"/>` + text(66, y + 26, 'X', { size: 16, weight: 800, rtl: false });
  });
  // The field covers x 200 to 560 and the button 40 to 180, which leaves a gap of 20 and keeps
  // both within the 40 to 560 span of the rows above.
  b += field(200, 262, 360, '09120000003') + button(40, 262, 140, 'ثبت', C.green);
  b += highlight(40, 262, 140, 44, 10) + tap(150, 296, 0.6);
  b += text(300, 362, 'شماره همراهان را وارد کنید و «ثبت» را بزنید', { size: 16, weight: 600, fill: '#555' });
  return screen('لیست تلفن های مجاز برای ردیابی', 'شماره هایی که توانایی ردیابی شما را خواهند داشت را وارد نمایید:', b);
}

/** 2: requesting the position of a number. */
export function auto2(): string {
  let b = field(250, 160, 310, '09120000001');
  // The two buttons share the field's width: 250 to 410 and 430 to 560 under a field from 250 to
  // 560.
  b += button(430, 222, 130, 'ثبت', C.green) + button(250, 222, 160, 'لغو درخواست', '#8e96a8');
  b += highlight(430, 222, 130, 44, 10) + tap(542, 260, 0.75);
  // The request SMS flies to the companion's phone, which answers with its position.
  b += `<rect x="52" y="160" width="70" height="130" rx="12" fill="${C.night1}"/><rect x="59" y="174" width="56" height="100" rx="4" fill="#cfe6c2"/>` +
    marker(87, 240, true);
  // The arrow runs from right to left in the space between the field's left edge at 250 and the
  // phone's right edge at 122, stopping 14 short of each. The head starts at 136,196, the end
  // point of the curve, so both paths have to move together.
  b += `<path d="M236 200 C200 170 170 170 136 196" fill="none" stroke="${C.night1}" stroke-width="3" stroke-dasharray="7 6"/><path d="M136 196 l14 -2 l-6 12 Z" fill="${C.night1}"/>`;
  // The envelope sits on the crest of the arc: halfway along, the curve is at about 185,177, and
  // the envelope is centred on x 185 with its foot at 176.
  b += `<rect x="166" y="150" width="38" height="26" rx="3" fill="#fbf3df" stroke="${C.night1}" stroke-width="2"/><path d="M166 152 L185 166 L204 152" fill="none" stroke="${C.night1}" stroke-width="2"/>`;
  b += text(300, 330, 'شماره کامل همراه خود را وارد کنید و «ثبت» را بزنید', { size: 16, weight: 600, fill: '#555' });
  b += text(300, 356, 'پاسخ او با پیامک می رسد', { size: 16, weight: 600, fill: '#555' });
  return screen('درخواست ردیابی یک شماره تلفن', 'برای ردیابی، شماره مورد نظر را وارد نمایید.', b);
}

/** 3: the history list, and a record shown on the map. */
export function auto3(): string {
  let b = '';
  ['09120000002:LatLng(32.5961, 44.0219)', '09120000001:LatLng(32.6162, 44.0324)'].forEach((r, i) => {
    // Rows are 42 high on a pitch of 52, so they start at y 152 and 204.
    const y = 152 + i * 52;
    b += `<rect x="196" y="${y}" width="364" height="42" rx="6" fill="#eef0f4"/>` + text(552, y + 27, r, { size: 15, weight: 600, fill: C.night1, anchor: 'end', rtl: false }) +
      `<rect x="202" y="${y + 6}" width="64" height="30" rx="6" fill="${C.green}"/>` + text(234, y + 27, 'مشاهده', { size: 15, weight: 700 });
  });
  // This rings the button of the second row: 152 + 52 + 6 = 210. The figure is written out, so it
  // does not follow a change of the row pitch.
  b += highlight(202, 210, 64, 30, 6) + tap(252, 236, 0.6);
  // The coloured bands end exactly on the panel's edges, x 40 and 180 or y 152 and 352, because no
  // clip would cut off a longer path.
  b += `<rect x="40" y="152" width="140" height="200" rx="10" fill="#f1ece2" stroke="#9aa3b5" stroke-width="2"/>` +
    `<path d="M40 260 C90 230 120 300 180 250" fill="none" stroke="#a9cdea" stroke-width="12"/><path d="M70 352 C90 280 130 230 170 152" fill="none" stroke="#f6c66b" stroke-width="8"/>` +
    marker(110, 230, true) + `<rect x="50" y="166" width="120" height="26" rx="5" fill="#fff" stroke="#bbb"/>` + text(110, 184, 'موقعیت دوست شما', { size: 12, weight: 700, fill: '#333' });
  // The link fills the gap between the map panel, which ends at 180, and the rows, which begin at
  // 196, level with the marker at y 230.
  b += `<path d="M194 230 H184" stroke="${C.night1}" stroke-width="3"/>` + star8(188, 230, 5, C.gold);
  // 378 is the middle of the rows, (196 + 560) / 2, so the caption is centred under the list and
  // not on the whole picture.
  b += text(378, 300, 'روی «مشاهده» بزنید تا موقعیت', { size: 16, weight: 600, fill: '#555' });
  b += text(378, 326, 'روی نقشه نشان داده شود', { size: 16, weight: 600, fill: '#555' });
  return screen('تاریخچه ردیابی های انجام شده', 'تاریخچه ردیابی های انجام شده:', b);
}
