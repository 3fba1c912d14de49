/** Zoom limits of the two tile layers, shared by the map screen and the local tile server. */

/** Highest zoom while the shipped tiles show. */
export const OFFLINE_MAX_ZOOM = 17;
/** Highest zoom while the online tiles show. */
export const ONLINE_MAX_ZOOM = 18;
