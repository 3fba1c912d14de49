/**
 * The own position: its marker at full load, the location button, a position query every 10 s
 * from device ready. Each fix is told to the other tools as the `ownFix` event. A pillar the user
 * names (`pillarSet`) stands as the own position until a fix surer than the pillar's spacing.
 */
import { bridge } from '../../platform';
import { byId } from '../../shell/page';
import { ACCESS_TEXTS } from '../access/texts';
import { MAP_IDS } from '../screen/map-kind';
import { listen, removal, type MapTool } from '../screen/map-tool';
import { createOwnPosition, type OwnPosition } from './own-position';

/** Time between two position queries. */
export const POSITION_POLL_MS = 10_000;

export const positionTool: MapTool = (screen, { events }) => {
  const r = removal();
  const button = byId(MAP_IDS.location);
  let own: OwnPosition | undefined;
  listen(r, button, 'click', () => own?.panToOwn());
  screen.onLoaded(() => {
    if (r.removed) return;
    own = createOwnPosition(screen.map, screen.shared.own, screen.texts.ownPosition, button, (p) => events.emit('ownFix', p), ACCESS_TEXTS[screen.lang].ownPosition);
    r.add(() => own?.remove());
  });
  r.add(events.on('pillarSet', (place) => own?.atPillar(place)));
  screen.onDeviceReady(() => {
    if (r.removed) return;
    // Each query is made on its own beat, whether or not the previous one has answered.
    const query = (): void => {
      bridge()
        .geolocation.getCurrentPosition({ timeoutMs: Infinity, highAccuracy: false, maximumAgeMs: 0 })
        .then(
          (p) => {
            if (!r.removed) own?.onSuccess(p);
          },
          (e: unknown) => own?.onError(e),
        );
    };
    query();
    const timer = window.setInterval(query, POSITION_POLL_MS);
    r.add(() => window.clearInterval(timer));
  });
  return r.remove;
};
