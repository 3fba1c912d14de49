/**
 * Road progress on the map screens: the panel for the own position, updated with each fix, and
 * the same figures in a pillar's popup. The road file is read at once; the panel shows from the
 * first fix that comes after it.
 */
import { popupLine, readPace, roadProgress, shippedRoad } from '../road';
import { getSetting, setSetting } from '../shell/stores';
import { PILLARS } from './categories';
import type { MapPlugin } from './map-screen';
import { createRoadPanel, type PaceStore } from './road-panel';

const paceStore: PaceStore = {
  read: () => getSetting('walking_pace'),
  write: (text) => setSetting('walking_pace', text),
};

export const roadProgressPanel: MapPlugin = (screen, places) => {
  // Without the road file the map goes on without progress.
  const road = shippedRoad();
  const panel = createRoadPanel(screen.lang, road, paceStore);
  panel.control.addTo(screen.map);
  screen.onLoaded(() => screen.own?.onFix((fix) => panel.update(fix)));

  void Promise.all([road, places]).then(([r, p]) => {
    if (!r) return;
    p.popupExtras.push((feature) => {
      if (Number(feature.properties?.categorie) !== PILLARS) return null;
      const [longitude, latitude] = feature.geometry.coordinates as [number, number];
      // The pace is read at each opening: the user may have changed it in the panel's detail.
      const pace = readPace(paceStore.read());
      const progress = roadProgress(r, { latitude, longitude }, pace);
      if (progress.kind !== 'on-road') return null;
      const line = document.createElement('p');
      line.className = 'road-popup-figures';
      line.textContent = popupLine(progress, pace, screen.lang);
      return line;
    });
  });
};
