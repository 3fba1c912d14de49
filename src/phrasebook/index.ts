/** The Arabic phrasebook with its own filter. */
export { phrasebookKind, readPhrasebook, phraseCells, phrasebookMain } from './phrasebook-kind';
export { foldRow, keptRows } from './phrase-filter';
