/** The news list and article screens. */
import { notYetBody } from '../shell/not-yet';
import type { ScreenKindModule } from '../shell/screen-kind';

export const newsKind: ScreenKindModule = { body: notYetBody, bodyClass: 'frame', entry: 'news/news-entry.ts' };
