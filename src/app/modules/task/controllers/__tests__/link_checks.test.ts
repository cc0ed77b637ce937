import { decodeBase64 } from '@/app/modules/task/controllers/base64_bytes';
import { isLaunchable, schemeOf } from '@/app/modules/task/controllers/launchable_link';

describe('isLaunchable', () => {
  it.each([
    ['https://h5.example/promo/1?channel=douyin', true],
    ['snssdk1128://aweme/detail/1', true],
    ['kwai://work/1', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['java\tscr\nipt:alert(1)', false],
    ['\u0000javascript:alert(1)', false],
    ['file:///data/data/app/shared_prefs/x.xml', false],
    ['FILE:///sdcard/x', false],
    ['content://com.app.provider/x', false],
    ['data:text/html,<script>1</script>', false],
    ['/relative/path', false],
    ['http://[::1', false],
    ['', false],
    [null, false],
  ])('%p → %p', (link, expected) => {
    expect(isLaunchable(link)).toBe(expected);
  });

  it('reads the scheme the way a browser does', () => {
    expect(schemeOf(' \tHTTPS://x')).toBe('https');
    expect(schemeOf('no scheme here')).toBeNull();
  });
});

describe('decodeBase64', () => {
  const text = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');

  it.each([
    ['', ''],
    ['QQ==', 'A'],
    ['QUI=', 'AB'],
    ['QUJD', 'ABC'],
    ['QUJDRA', 'ABCD'],
    ['iVBORw0KGgo=', '\x89PNG\r\n\x1a\n'],
  ])('decodes %p', (input, expected) => {
    expect(text(decodeBase64(input))).toBe(expected);
  });

  it('reads the URL-safe alphabet too', () => {
    expect(Array.from(decodeBase64('-_8='))).toEqual([0xfb, 0xff]);
    expect(Array.from(decodeBase64('+/8='))).toEqual([0xfb, 0xff]);
  });

  it.each(['Q', 'QQ=', 'QUJD=', 'QQ=A', 'QU JD', 'QU*D', '====', 'not base64!'])('refuses %p', (input) => {
    expect(() => decodeBase64(input)).toThrow();
  });
});
