/**
 * The Persian forms of three letters that Arabic keyboards type: the first Arabic yeh, then the
 * first Arabic kaf, then the first alef maksura of a text. One of each per key release, so that
 * typing letter by letter turns every such letter as it comes while the caret stays put.
 */
export function persianLetterForms(text: string): string {
  return text.replace('\u064a', '\u06cc').replace('\u0643', '\u06a9').replace('\u0649', '\u06cc');
}
