/** Guidance to read: the section menus, the submenus, the reading screens (prose or prayers), the map help carousel. */
export { sectionMenuKind } from './section-menu-kind';
export { mapHelpKind } from './map-help-kind';
export { submenuKind } from './submenu-kind';
export { readingKind } from './reading-kind';
