import { LinkTypeModel } from '@/app/models/common/link_type_model';
import { LinkTypeTool, pathSegments } from '@/app/tools/link_type';

describe('LinkTypeTool.getInfo', () => {
  it.each<[string, 'image' | 'unknown']>([
    ['https://x/a.png', 'image'],
    ['https://x/qr/a.jpg?x=1', 'image'],
    ['https://x/a.jpg#top', 'image'],
    ['https://x/a.b.webp', 'image'],
    ['https://cdn.example:8443/p/%E4%BA%8C%E7%BB%B4%E7%A0%81.jpeg', 'image'],
    ['https://x/a%2Epng', 'image'],
    ['https://x/a.PNG', 'unknown'],
    ['https://x/a', 'unknown'],
    ['https://x/a/', 'unknown'],
    ['https://x/a.png/', 'unknown'],
    ['https://x', 'unknown'],
    ['https://x/?file=a.png', 'unknown'],
    ['https://x/a.mp4', 'unknown'],
    // A segment without "." is its own last piece, so a bare extension name counts.
    ['https://x/png', 'image'],
    ['weixin://dl/business/?t=abc', 'unknown'],
  ])('%s is %s', (url, type) => {
    expect(LinkTypeTool.getInfo(url)).toEqual(new LinkTypeModel(url, type));
  });

  it.each([
    'ht tp://x/a.png',
    '1http://x/a.png',
    'https://x:port/a.png',
    'https://[::1/a.png',
    'https://x/%zz.png',
    'https://x/%E4.png',
  ])('cannot parse %p', (url) => {
    expect(() => LinkTypeTool.getInfo(url)).toThrow(URIError);
  });
});

describe('pathSegments', () => {
  it.each<[string, string[]]>([
    ['https://x', []],
    ['https://x/', []],
    ['https://x/a/', ['a', '']],
    ['https://u:p@x:80/a//b.png?q#f', ['a', '', 'b.png']],
    ['https://[::1]:8080/a.png', ['a.png']],
    ['a/b.png', ['a', 'b.png']],
    ['', []],
  ])('%p → %p', (url, segments) => {
    expect(pathSegments(url)).toEqual(segments);
  });
});
