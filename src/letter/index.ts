/** The letter to pass on, with its documents to share. */
export { letterKind, LETTER_DOCUMENTS } from './letter-kind';
