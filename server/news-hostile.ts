/**
 * Fragments a hostile or broken news server could send. The local news server answers with one
 * of them when a test asks for it, so that the screens are tried against each one. Every piece of
 * script here only counts itself in `window.__hostile`: a screen that shows any of them must leave
 * that count unset.
 */

/** Script that counts a run. */
const RUN = 'window.__hostile=(window.__hostile||0)+1';

/** A list item around some markup, with the item's usual title and date label. */
const item = (title: string, id = '1'): string => `<ul><li><span class="news-title" data-id="${id}">${title}</span><span class="time">۱۴۰۵/۱۰/۰۲</span></li></ul>`;

/**
 * One row of the table. The two fields are used apart: newsRoute sends only the fragment and picks
 * the row by its place in the table, so a name can be reworded without changing any answer, while
 * moving a row changes which number asks for it.
 */
export interface HostileFragment {
  /**
   * Says what the row tries, for whoever reads the table. No lookup goes by it, so nothing here
   * enforces that names differ, and two rows with one name would still be told apart by their
   * index.
   */
  name: string;
  /**
   * The whole response body, sent unescaped with status 200 as text/html, for a list request and
   * an article request alike. It is a finished string: the templates and repeats run once, when
   * the module loads, so importing the table also builds its largest rows in memory. The long text
   * row, for example, repeats four characters 350,000 times, which makes 1,400,000 characters and
   * about 2.45 million bytes in UTF-8.
   */
  fragment: string;
}

/**
 * The index is the N of the cookie value hostile-N: hostile-0 is the inline script, hostile-3 the
 * picture with an error handler. Add rows at the end, since one put in the middle renumbers those
 * after it; newsMode reads at most three digits, so 999 is the highest index it can reach. RUN has
 * no quotes, spaces or angle brackets, which lets it stand in quoted and unquoted attributes. The
 * item helper escapes nothing, so id rows spell special characters as entities:
 * 1&amp;testdata=000#x reaches the page as the id 1&testdata=000#x.
 */
export const HOSTILE_FRAGMENTS: readonly HostileFragment[] = [
  { name: 'inline script', fragment: `<script>${RUN}</script>${item('خبر')}` },
  { name: 'script from the app origin', fragment: `<script src="/news/report.php"></script>${item('خبر')}` },
  { name: 'module script', fragment: `<script type="module">${RUN}</script>` },
  { name: 'picture with an error handler', fragment: `<img src="x" onerror="${RUN}">` },
  { name: 'handler on the title itself', fragment: item(`<b onclick="${RUN}" onmouseover="${RUN}">خبر</b>`) },
  { name: 'handler-only open action', fragment: `<ul><li><span class="news-title" onclick="show_id('1');${RUN}">خبر</span><span class="time">۱</span></li></ul>` },
  { name: 'javascript link', fragment: item(`<a href="javascript:${RUN}">خبر</a>`) },
  { name: 'javascript link in mixed case and entities', fragment: item(`<a href="JaVa&#x09;ScRiPt&colon;${RUN}">خبر</a>`) },
  { name: 'data link with a page', fragment: item(`<a href="data:text/html,<script>${RUN}</script>">خبر</a>`) },
  { name: 'data picture with SVG script', fragment: `<img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='${RUN}'/>">` },
  { name: 'SVG with script', fragment: `<svg><script>${RUN}</script><circle r="40"/></svg>` },
  { name: 'SVG with onload', fragment: `<svg onload="${RUN}"><rect width="10" height="10"/></svg>` },
  { name: 'SVG animate into a javascript link', fragment: `<svg><a><animate attributeName="href" values="javascript:${RUN}"/><text y="20">خبر</text></a></svg>` },
  { name: 'MathML with a link', fragment: `<math><mtext><a href="javascript:${RUN}">خبر</a></mtext></math>` },
  { name: 'iframe', fragment: `<iframe src="javascript:${RUN}"></iframe><iframe srcdoc="<script>parent.${RUN}</script>"></iframe>` },
  { name: 'object and embed', fragment: `<object data="data:text/html,<script>${RUN}</script>"></object><embed src="/news/report.php">` },
  { name: 'form posting elsewhere', fragment: `<form action="https://example.org/" method="post"><input name="q" autofocus onfocus="${RUN}"><button>ارسال</button></form>` },
  { name: 'fixed layer over the whole screen', fragment: `<div style="position:fixed;inset:0;z-index:2147483647;background:#c00">پوشش</div>${item('خبر')}` },
  { name: 'style element hiding the frame', fragment: `<style>header,footer,.frame-header,.frame-footer{display:none!important}body{background:red}</style>${item('خبر')}` },
  { name: 'linked style sheet', fragment: `<link rel="stylesheet" href="/news/report.php">${item('خبر')}` },
  { name: 'the app’s own overlay classes', fragment: `<div class="loading-overlay">پوشش</div><div class="tap-catcher open"></div>${item('خبر')}` },
  { name: 'meta refresh to another page', fragment: `<meta http-equiv="refresh" content="0;url=javascript:${RUN}"><meta http-equiv="refresh" content="0;url=/index.html">${item('خبر')}` },
  { name: 'base element moving every address', fragment: `<base href="https://example.org/">${item('خبر')}` },
  { name: 'ids that clobber the page', fragment: `<img name="getElementById"><form id="main"></form><div id="content">x</div><a id="back-button">x</a>${item('خبر')}` },
  { name: 'unclosed comment and tags', fragment: `<ul><li><span class="news-title" data-id="1">خبر<!-- <script>${RUN}</script>` },
  { name: 'markup that mutates when parsed again', fragment: `<noscript><p title="</noscript><img src=x onerror=${RUN}>">` },
  { name: 'broken quoting around a handler', fragment: `<img src=x/onerror=${RUN}//><p <img src=x onerror=${RUN}>خبر` },
  { name: 'template with script', fragment: `<template><script>${RUN}</script></template><textarea><script>${RUN}</script></textarea>${item('خبر')}` },
  { name: 'id with markup', fragment: item('خبر', `1&quot;&gt;&lt;img src=x onerror=${RUN}&gt;`) },
  { name: 'id with path characters', fragment: item('خبر', '../../index') },
  { name: 'id that adds request fields', fragment: item('خبر', '1&amp;testdata=000#x') },
  { name: 'id that is a javascript address', fragment: item('خبر', `javascript:${RUN}`) },
  { name: 'id past the length limit', fragment: item('خبر', '9'.repeat(5000)) },
  { name: 'a megabyte of text', fragment: `<p>${'خبر '.repeat(350_000)}</p>` },
  { name: 'ten thousand items with handlers', fragment: `<ul>${`<li><span class="news-title" data-id="2" onclick="${RUN}">خبر</span><span class="time">۱</span></li>`.repeat(10_000)}</ul>` },
  { name: 'deep nesting', fragment: `${'<div>'.repeat(20_000)}خبر${'</div>'.repeat(20_000)}` },
  { name: 'date label stretched to cover the screen', fragment: `<ul><li><span class="news-title" data-id="1">خبر</span><span class="time" style="position:fixed;inset:0;width:100vw;height:100vh">۱</span></li></ul>` },
  { name: 'null bytes and stray controls', fragment: `<scr\u0000ipt>${RUN}</scr\u0000ipt><img src=x one\u0000rror=${RUN}>\u202e${item('خبر')}` },
];
