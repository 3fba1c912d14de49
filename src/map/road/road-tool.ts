/**
 * Road progress on the map screens: the panel for the own position, updated with each fix, and
 * the same figures in a pillar's popup. The road file is read at once; the panel shows from the
 * first fix that comes after it.
 */
import { popupLine, readPace, roadProgress } from '../../road';
import { getSetting, setSetting } from '../../shell/stores';
import { PILLARS } from '../places/categories';
import type { PopupExtra } from '../places/places';
import { removal, type MapTool } from '../screen/map-tool';
import { createRoadPanel, type PaceStore } from './road-panel';

const paceStore: PaceStore = {
  read: () => getSetting('walking_pace'),
  write: (text) => setSetting('walking_pace', text),
};

export const roadTool: MapTool = (screen, { places, road, events }) => {
  const r = removal();
  // Without the road file the map goes on without progress.
  const panel = createRoadPanel(screen.lang, road, paceStore, (append) => events.emit('roadDetail', { append }));
  panel.control.addTo(screen.map);
  r.add(() => void panel.control.remove());
  r.add(events.on('ownFix', (fix) => panel.update(fix)));

  void Promise.all([road, places]).then(([shipped, p]) => {
    if (!shipped || r.removed) return;
    const extra: PopupExtra = (feature) => {
      if (Number(feature.properties?.categorie) !== PILLARS) return null;
      const [longitude, latitude] = feature.geometry.coordinates as [number, number];
      // The pace is read at each opening: the user may have changed it in the panel's detail.
      const pace = readPace(paceStore.read());
      const progress = roadProgress(shipped, { latitude, longitude }, pace);
      if (progress.kind !== 'on-road') return null;
      const line = document.createElement('p');
      line.className = 'road-popup-figures';
      line.textContent = popupLine(progress, pace, screen.lang);
      return line;
    };
    p.popupExtras.push(extra);
    r.add(() => p.popupExtras.splice(p.popupExtras.indexOf(extra), 1));
  });
  return r.remove;
};
