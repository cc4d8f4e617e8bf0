import { isCompletePng, pngFromCaptureResult } from '@/platform/screenshot/screenshot_api';
import { solidPng } from '@/test_support/screenshot_recorder';

const png = solidPng(3, 2);
const base64 = Buffer.from(png).toString('base64');

describe('pngFromCaptureResult', () => {
  it.each([
    ['bare base64, as a phone captures', base64],
    ['a data URI, as the browser captures', `data:image/png;base64,${base64}`],
    ['base64 broken into lines', base64.replace(/(.{60})/g, '$1\n')],
  ])('reads %s', (_, result) => {
    expect(pngFromCaptureResult(result)).toEqual(new Uint8Array(png));
  });

  it.each([
    ['an empty result', ''],
    ['a PNG cut short', Buffer.from(png.subarray(0, png.length - 6)).toString('base64')],
    ['text that is not base64', 'not*base64!'],
    ['another image type', Buffer.from('GIF89a-and-some-more-bytes').toString('base64')],
  ])('gives nothing for %s', (_, result) => {
    expect(pngFromCaptureResult(result)).toBeNull();
  });

  it('tells a whole PNG from its first half', () => {
    expect(isCompletePng(png)).toBe(true);
    expect(isCompletePng(png.subarray(0, png.length / 2))).toBe(false);
  });
});
