/*
 * Checks which addresses may become a frame's source. The first table calls the address function
 * directly and expects a normalised address or null; the second renders an iframe through the
 * pipe, where a null has to turn into the blank page.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SafeResourceUrlPipe, embeddableAddress } from './safe-resource-url.pipe';

describe('embeddableAddress', () => {
  it.each([
    ['https://www.example-video.test/embed/abc', 'https://www.example-video.test/embed/abc'],
    ['HTTP://videos.test/v/1', 'http://videos.test/v/1'],
    ['HtTpS://videos.test/v/1?t=10', 'https://videos.test/v/1?t=10'],
    ['  https://videos.test/v/2  ', 'https://videos.test/v/2'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['//videos.test/v/1', null],
    ['videos.test/v/1', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (address, source) => {
    expect(embeddableAddress(address)).toBe(source);
  });
});

@Component({
  imports: [SafeResourceUrlPipe],
  template: `<iframe title="video" [src]="address() | safeResourceUrl"></iframe>`,
})
class HostComponent {
  readonly address = input('');
}

describe('SafeResourceUrlPipe', () => {
  it.each([
    ['https://videos.test/embed/1', 'https://videos.test/embed/1'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,hi', 'about:blank'],
  ])('frames %j with source %j', async (address, src) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentRef.setInput('address', address);
    await fixture.whenStable();
    const frame = fixture.nativeElement.querySelector('iframe') as HTMLIFrameElement;
    // For a refused address the function gives null and the pipe falls back to about:blank, so the
    // attribute is present in each case.
    expect(frame.getAttribute('src')).toBe(src);
  });
});
