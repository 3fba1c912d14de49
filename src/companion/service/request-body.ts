/** The text of a location request SMS, and how a received text is recognised as one. */
import { normaliseText } from '../../shell/normalise-text';

/** "Where are you?": what the service sends, and what iOS users send by hand. */
export const REQUEST_BODY = 'شما کجایید؟';

const FOLDED_REQUEST = fold(REQUEST_BODY);

/**
 * A hand-typed text differs in ways a reader does not see: Arabic or Persian letter forms,
 * a zero-width joiner, direction marks, spaces, the question mark of either script or none.
 */
function fold(text: string): string {
  return normaliseText(text).replace(/[\s؟?!.]+$/u, '').replace(/\s+/g, ' ');
}

export function isRequestBody(body: string): boolean {
  return fold(body) === FOLDED_REQUEST;
}
