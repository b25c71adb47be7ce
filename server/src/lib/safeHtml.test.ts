/*
 * Compares the exact output of `safeHtml` for each fragment, so a change in spacing, escaping or
 * tag form fails too. In the last row, removing the inner x tags joins the outer pieces into a
 * script tag, which must come out as escaped text.
 */
import { safeHtml } from './safeHtml';

describe('stored HTML made safe to draw', () => {
  it.each([
    ['<b>Edital</b> publicado', '<b>Edital</b> publicado'],
    ['<p class="x" onclick="alert(1)">Texto</p>', '<p>Texto</p>'],
    ['a<script>alert(1)</script>b', 'ab'],
    ['<SCRIPT src=x></SCRIPT>ok', 'ok'],
    ['<img src=x onerror=alert(1)>foto', 'foto'],
    ['<a href="javascript:alert(1)">link</a>', 'link'],
    ['<iframe src="https://x"></iframe>fim', 'fim'],
    ['linha<br/>outra', 'linha<br>outra'],
    ['1 < 2 e 3 > 2', '1 &lt; 2 e 3 &gt; 2'],
    ['<!-- <script>x</script> -->texto', 'texto'],
    ['<div title=">"><b>x</b></div>', '<div><b>x</b></div>'],
    ['<style>body{}</style><i>i</i>', '<i>i</i>'],
    ['<<x>script>alert(1)<<x>/script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ])('%j → %j', (html, safe) => {
    expect(safeHtml(html)).toBe(safe);
  });
});
