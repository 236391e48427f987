/*
 * Pins down in two tables which addresses count as web addresses and what the media frame shows
 * for given data. videoSource gets the tutorial address as an argument, so the tests don't depend
 * on the configured one.
 */
import { isWebAddress, videoSource } from './media-source';

const TUTORIAL = 'https://video.example/embed/tutorial';

describe('isWebAddress', () => {
  // The upper-case row passes because URL parsing lower-cases the scheme. Addresses without a
  // scheme fail because they can't be parsed without a base.
  it.each([
    ['https://video.example/embed/1', true],
    ['http://127.0.0.1:8080/v.mp4', true],
    ['HTTPS://VIDEO.EXAMPLE/x', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://video.example/1', false],
    ['//video.example/embed/1', false],
    ['/assets/intro.mp4', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s -> %s', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });
});

describe('videoSource', () => {
  // Empty and missing differ: '' takes the default, undefined gives no video.
  it.each([
    ['empty src and type: the tutorial', { src: '', type: '' }, TUTORIAL],
    ['video type keeps the address as it is', { src: 'https://v.example/e/9?rel=0', type: 'video' }, 'https://v.example/e/9?rel=0'],
    ['empty type counts as video', { src: 'https://v.example/e/9', type: '' }, 'https://v.example/e/9'],
    ['another type shows no frame', { src: 'https://v.example/a.mp3', type: 'audio' }, null],
    ['no type shows no frame', { src: 'https://v.example/e/9' }, null],
    ['no src shows no frame', { type: 'video' }, null],
    ['a script address never reaches the frame', { src: 'javascript:alert(1)', type: 'video' }, null],
  ])('%s', (_name, data, expected) => {
    expect(videoSource(data, TUTORIAL)).toBe(expected);
  });

  // The built-in address goes through the same check as a given one.
  it('an unsafe tutorial setting is refused as well', () => {
    expect(videoSource({ src: '', type: '' }, 'javascript:alert(1)')).toBeNull();
  });
});
