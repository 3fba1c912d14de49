/** Guidance to read: the section menus, the submenus, the reading and prayer screens, the map help carousel. */
export { sectionMenuKind, mapHelpKind } from './section-menu-kind';
export { submenuKind } from './submenu-kind';
export { readingKind, prayerKind } from './reading-kind';
