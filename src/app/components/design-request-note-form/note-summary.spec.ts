/*
 * Pins how HTML becomes summary text: empty markup and lone pictures give '', `&amp;` stays
 * encoded, line breaks inside the text survive, and rules spread over several lines remain as
 * text.
 */
import { noteSummary } from './note-summary';

describe('noteSummary', () => {
  it.each([
    ['', ''],
    ['<p><br></p><p>   </p>', ''],
    ['<p><img src="a.png"></p>', ''],
    ['<p>&nbsp;&nbsp;</p>', ''],
    ['<p>Tom &amp; Ana</p>', 'Tom &amp; Ana'],
    ['<style>p { color: red }</style><p>Logo</p>', 'Logo'],
    ['<style type="text/css">b{}</style> x <style>i{}</style>y', 'y'],
    [
      '<style>\np { color: red }\nb { color: blue }\n</style>Logo',
      'p { color: red }\nb { color: blue }\nLogo',
    ],
    ['<p\nclass="a">Two\nlines</p>', 'Two\nlines'],
  ])('%j reads %j', (html, expected) => {
    expect(noteSummary(html)).toBe(expected);
  });
});
