/** What a kind of screen gives the page generator: one module per kind, in the feature it belongs to; its entry script is the composition's. */
import type { ScreenDef } from './screen-types';
import type { ContentSource } from './text-markup';

export interface ScreenKindModule {
  /**
   * The page's body markup. Built by the page generator, so pure string code: no page, no files;
   * what it reads of the shipped content comes through `content`.
   */
  body(screen: ScreenDef, content: ContentSource): string;
  /** Class of the page's `<body>`, beside `lang-<lang>` and `kind-<kind>`. */
  bodyClass: string;
}
