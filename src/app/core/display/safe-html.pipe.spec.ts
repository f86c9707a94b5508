/*
 * Checks the cleaning of backend HTML twice: first the plain function, string in and string out,
 * then the pipe bound to innerHTML in a host component. The first table lists markup that must
 * lose its script parts, the second markup that must come through unchanged. The pipe test shows
 * that the cleaned text reaches the page as it is.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SafeHtmlPipe, sanitizeBackendHtml } from './safe-html.pipe';

describe('sanitizeBackendHtml', () => {
  it.each([
    ['<p>Terms</p><script>alert(1)</script>', '<p>Terms</p>'],
    [
      '<img src="http://media.test/a.jpg" onerror="alert(1)">',
      '<img src="http://media.test/a.jpg">',
    ],
    ['<div onclick="steal()" style="color: red">Hi</div>', '<div style="color: red">Hi</div>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="javascript:alert(1)"></iframe>ok', 'ok'],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
  ])('drops what runs script from %s', (html, clean) => {
    // Only the offending part goes where it is an attribute: the link stays as a bare element with
    // its text. The script and iframe elements are dropped whole.
    expect(sanitizeBackendHtml(html)).toBe(clean);
  });

  it.each([
    '<p style="text-align: center; font-weight: bold">Privacy</p>',
    '<a href="https://morvale.test/faq" target="_blank">FAQ</a>',
    '<img src="https://media.test/banner.png" alt="Banner" width="300">',
    '<h2 class="static_page_titles">Terms</h2><ul><li>One</li></ul>',
    '<a href="mailto:help@morvale.test">Mail us</a>',
  ])('keeps %s', (html) => {
    // The link with a target is kept whole because the function adds that attribute to the allowed
    // ones.
    expect(sanitizeBackendHtml(html)).toBe(html);
  });

  it.each([null, undefined, ''])('gives empty markup for %j', (html) => {
    expect(sanitizeBackendHtml(html)).toBe('');
  });
});

@Component({
  imports: [SafeHtmlPipe],
  template: `<div [innerHTML]="html() | safeHtml"></div>`,
})
class HostComponent {
  readonly html = input('');
}

describe('SafeHtmlPipe', () => {
  it('renders the sanitised markup with its inline styles', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentRef.setInput(
      'html',
      '<p style="color: green" onmouseover="x()">Fresh</p><script>window.hit = 1</script>',
    );
    await fixture.whenStable();
    const block = fixture.nativeElement.querySelector('div') as HTMLElement;
    // The inline style survives because the pipe marks its result as trusted; Angular's own
    // cleaning of innerHTML would strip it.
    expect(block.innerHTML).toBe('<p style="color: green">Fresh</p>');
  });
});
