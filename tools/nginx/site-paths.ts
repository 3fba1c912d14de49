/** Where the build writes the site for a static host, relative to the repository root. */
export const SITE_DIR = 'dist-nginx';
/** The site itself: the built app and the shipped content in one tree, with the coded copies beside each text. */
export const SITE_ROOT = `${SITE_DIR}/root`;
/** A whole nginx configuration that serves the site by itself. */
export const MAIN_CONFIG = `${SITE_DIR}/nginx.conf`;
/** The site's server block alone, for the sites of an nginx already set up. */
export const SERVER_CONFIG = `${SITE_DIR}/server.conf`;
/** The port the written configuration listens on; a host changes the line to its own. */
export const DEFAULT_LISTEN = '8080';
