/* global L, restaurant500 */
// A bare map: the same tiles, view and icons as the map screen, with only the places in view.
var map = L.map('map', { center: [32.0192, 44.3298], zoom: 14, zoomControl: false, attributionControl: false });
L.tileLayer('../maps/mapquest/{z}/{x}/{y}.png', { maxZoom: 17 }).addTo(map);
var names = { 101: 'zearati', 103: 'hospetal', 106: 'hotel', 107: 'mil', 108: 'hamlonaghl', 109: 'gomshodeghan', 110: 'edari' };
var area = map.getBounds().pad(0.5);
restaurant500.features.forEach(function (f) {
  var c = f.geometry.coordinates, name = names[Math.round(f.properties.categorie)];
  var at = L.latLng(c[1], c[0]);
  if (!name || !area.contains(at)) return;
  var icon = L.icon({ iconUrl: '../maps/map-icon/' + name + '.png', iconSize: [33, 44], iconAnchor: [16, 44] });
  L.marker(at, { icon: icon }).addTo(map);
});
