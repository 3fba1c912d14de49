/** The packing checklist that keeps its ticks. */
export { checklistKind } from './checklist-kind';
export { CHECKLIST_ITEMS } from './checklist-items';
