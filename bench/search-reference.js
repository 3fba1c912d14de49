/* global restaurant500 */
// The same names, the same 400 ms delay and the same list, filtered by plain substring search.
var names = restaurant500.features.map(function (f) { return String(f.properties.name || ''); });
var field = document.getElementById('field');
var list = document.getElementById('list');
var timer;
field.addEventListener('keyup', function () {
  clearTimeout(timer);
  timer = setTimeout(function () {
    var text = field.value, seen = new Set(), lines = document.createDocumentFragment();
    names.forEach(function (n) {
      if (n.indexOf(text) < 0 || seen.has(n)) return;
      seen.add(n);
      var li = document.createElement('li');
      li.textContent = n;
      lines.append(li);
    });
    list.replaceChildren(lines);
    list.hidden = seen.size === 0;
    list.scrollTop = 0;
  }, 400);
});
