import { describe, expect, it } from 'vitest';
import { TOP_LEVEL_NAMES, findWebAddresses } from './address-finder';

describe('the web-address finder', () => {
  it('knows 267 top-level names', () => {
    expect(TOP_LEVEL_NAMES.length).toBe(267);
    expect(new Set(TOP_LEVEL_NAMES).size).toBe(267);
  });

  it.each<[string, string[]]>([
    ['see example.org today', ['http://example.org']],
    ['(www.a.com.', ['http://(www.a.com.']],
    ['me@x.org', ['http://me@x.org']],
    ['notes.tv', ['http://notes.tv']],
    ['notes.txt', []],
    ['1192.168.0.1', ['http://1192.168.0.1']],
    ['0.1.2.3', []],
    ['HTTP://A.ORG', ['http://HTTP://A.ORG']],
    ['https://shop.example.com:8080/a/b?c=d#e', ['https://shop.example.com:8080/a/b?c=d#e']],
    ['rtsp://user:pw@cam.net/live', ['http://rtsp://user:pw@cam.net/live']],
    ['a.comx', []],
    ['a.com/x', ['http://a.com/x']],
    ['two  spaces a.in\r\nb.de\nb.de', ['http://a.in', 'http://b.de', 'http://b.de']],
    ['tab\ta.com', ['http://tab\ta.com']],
    ['-.com', []],
    ['no address here', []],
    ['', []],
  ])('%j gives %j', (text, addresses) => {
    expect(findWebAddresses(text)).toEqual(addresses);
  });

  // Within the runner's time limit only when each start position costs a bounded number of steps.
  it.each<[string, boolean]>([
    ['a'.repeat(100_000), false],
    ['a-'.repeat(50_000) + '.', false],
    ['a.'.repeat(50_000), false],
    ['1.'.repeat(50_000), true],
    ['a'.repeat(99_990) + '.com/' + '/'.repeat(5), true],
  ])('answers a 100,000-character word at once (%#)', (word, taken) => {
    expect(findWebAddresses(word).length).toBe(taken ? 1 : 0);
  });
});
