// A plain filter over the same table: at each input, every phrase row that does not hold the
// typed text in one of its cells is hidden. The same letter folding as the app's for the common
// forms, nothing else. While the box has the focus the page shows what the screen shows then
// (the category list away, the footer away, the table from its top), so that both draw the same rows.
(function () {
  var fold = function (s) {
    return s.toLowerCase().replace(/[\u064B-\u0652\u0670\u0640]/g, '').replace(/[يى]/g, 'ی').replace(/ك/g, 'ک')
      .replace(/[أإآ]/g, 'ا').replace(/ة/g, 'ه').replace(/\s+/g, ' ').trim();
  };
  var box = document.getElementById('phrase-filter');
  var list = document.getElementById('translate_list');
  var rows = Array.prototype.slice.call(document.querySelectorAll('#phrase-table tbody.category tr'));
  var texts = rows.map(function (r) {
    return Array.prototype.map.call(r.cells, function (c) { return fold(c.textContent || ''); }).join('\n');
  });
  box.addEventListener('focus', function () {
    document.body.classList.add('filter-focused');
    list.hidden = true;
    document.getElementById('main').scrollTop = 0;
  });
  box.addEventListener('input', function () {
    var typed = fold(box.value);
    for (var i = 0; i < rows.length; i++) rows[i].hidden = typed !== '' && texts[i].indexOf(typed) < 0;
  });
})();
