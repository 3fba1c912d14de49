/** Where the tile tools list what ships, relative to the app's content (read by the page generator), and the id of its copy in the map pages. */
export const COVERAGE_FILE = 'maps/coverage.json';
export const COVERAGE_ID = 'tile-coverage';
