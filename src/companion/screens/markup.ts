/** Small pieces of markup the companion screens' bodies share. */

import { escapeHtml } from '../../shell/markup';

/** A titled box holding the screen's list and fields. */
export const box = (title: string, inner: string): string =>
  `<section class="auto-box"><h2 class="auto-box-title">${escapeHtml(title)}</h2>${inner}</section>`;

/** A button of the screens' own look; `quiet` for the one that goes back. */
export const button = (id: string, label: string, quiet = false): string =>
  `<button type="button" id="${id}" class="auto-button${quiet ? ' quiet' : ''}">${escapeHtml(label)}</button>`;

/** A phone number field: the phone offers its number keypad, and digits read left to right. */
export const numberField = (id: string, label: string): string =>
  `<input id="${id}" class="auto-field" type="tel" inputmode="tel" dir="ltr" autocomplete="off" aria-label="${escapeHtml(label)}">`;
