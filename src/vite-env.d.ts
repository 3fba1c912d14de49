/**
 * Lets TypeScript accept CSS imports without a declaration for each.
 */
declare module '*.css';
