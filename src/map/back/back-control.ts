/** The map screen's back control. */
import L from 'leaflet';

/** The back control: a white square with the back picture at the top left. */
export function backControl(label: string, onTap: () => void): L.Control {
  const control = new L.Control({ position: 'topleft' });
  control.onAdd = () => {
    const button = L.DomUtil.create('button', 'map-back-control');
    button.type = 'button';
    button.setAttribute('aria-label', label);
    const img = L.DomUtil.create('img', '', button);
    img.src = 'maps/images/back.png';
    img.alt = '';
    L.DomEvent.disableClickPropagation(button);
    L.DomEvent.on(button, 'click', onTap);
    return button;
  };
  return control;
}
