/*
 * Pins the exact text that removeHtmlTag and its pipe return for markup, entities, stray angle
 * brackets and input that is not text.
 */
import { removeHtmlTag, RemoveHtmlTagPipe } from './remove-html-tag.pipe';

describe('removeHtmlTag', () => {
  // Breaks are replaced before tags are dropped, so '<br  />' with two blanks misses the first
  // step and vanishes in the second, joining 'onetwo'. Only the tags go, not what stands between
  // them: the script case keeps 'alert(1)'.
  it.each([
    ['an empty text', '', ''],
    ['no text', null, ''],
    ['a missing text', undefined, ''],
    ['plain text', 'Branches close at noon.', 'Branches close at noon.'],
    ['a bold word', 'Save <b>more</b> today', 'Save more today'],
    ['"<br>" between words', 'Holiday<br>hours', 'Holiday\r\nhours'],
    ['"<br/>"', 'one<br/>two', 'one\r\ntwo'],
    ['"<br />"', 'one<br />two', 'one\r\ntwo'],
    ['a break in upper case', 'one<BR>two', 'onetwo'],
    ['a break with other blanks', 'one<br  />two', 'onetwo'],
    ['a tag across lines', 'a<span\nclass="x">b</span>c', 'abc'],
    ['an unclosed "<"', 'rates < 5% and more', 'rates < 5% and more'],
    ['a ">" with no "<"', 'a > b', 'a > b'],
    ['entities', 'Tom &amp; Jerry&nbsp;<i>x</i>', 'Tom &amp; Jerry&nbsp;x'],
    ['a script tag', '<script>alert(1)</script>hi', 'alert(1)hi'],
    ['an image with a handler', '<img src=x onerror="alert(1)">hi', 'hi'],
  ])('%s', (_case, text, expected) => {
    expect(removeHtmlTag(text)).toBe(expected);
  });

  it('takes anything that is not text as the empty text in a view', () => {
    const pipe = new RemoveHtmlTagPipe();
    expect(pipe.transform(42)).toBe('');
    expect(pipe.transform({ Title: 'x' })).toBe('');
    expect(pipe.transform('<b>x</b>')).toBe('x');
  });
});
