import { ParseError } from '@/app/models/json_reader';
import { BannerModel, bannerRouteArguments, bannerTarget } from '@/app/models/common/banner_model';

const banner = {
  bannerId: 3,
  bannerName: '邀请有礼',
  bannerPosition: 'top',
  bannerUrl: 'https://img.example/b.png',
  actionUrl: '/invite',
  actionParams: '{"from":"banner","title":"邀请好友","id":9}',
  isEnable: true,
};

describe('BannerModel', () => {
  it('decodes actionParams from its JSON text and leaves it out of toJson', () => {
    const model = BannerModel.fromJson(banner);
    expect(model.actionParams).toEqual({ from: 'banner', title: '邀请好友', id: 9 });
    expect(Object.entries(model.toJson())).toEqual([
      ['bannerId', 3],
      ['bannerName', '邀请有礼'],
      ['bannerPosition', 'top'],
      ['bannerUrl', 'https://img.example/b.png'],
      ['actionUrl', '/invite'],
      ['isEnable', true],
    ]);
  });

  it.each([null, '', undefined])('gives actionParams %p a null map', (actionParams) => {
    expect(BannerModel.fromJson({ ...banner, actionParams }).actionParams).toBeNull();
  });

  it.each<[string, unknown]>([
    ['actionParams as an object, not text', { from: 'banner' }],
    ['actionParams text that is not JSON', '{from:banner}'],
    ['actionParams text holding a list', '[1,2]'],
    ['bannerId as text', '3'],
    ['bannerId as a fraction', 3.5],
    ['isEnable as a number', 1],
  ])('fails the whole list on %s', (name, value) => {
    const [key = ''] = name.split(' ');
    expect(() => BannerModel.fromJsonToList([banner, { ...banner, [key]: value }])).toThrow(ParseError);
  });

  it('reads a null list as no banners', () => {
    expect(BannerModel.fromJsonToList(null)).toEqual([]);
  });
});

describe('opening a tapped banner', () => {
  it('puts the title first and lets actionParams override it in place', () => {
    const args = bannerRouteArguments(BannerModel.fromJson(banner));
    expect(Object.entries(args)).toEqual([
      ['title', '邀请好友'],
      ['from', 'banner'],
      ['id', 9],
    ]);
  });

  it('hands on the banner name alone without actionParams', () => {
    expect(bannerRouteArguments(BannerModel.fromJson({ ...banner, actionParams: '' }))).toEqual({ title: '邀请有礼' });
  });

  it('keeps a "__proto__" parameter as a plain entry', () => {
    const args = bannerRouteArguments(BannerModel.fromJson({ ...banner, actionParams: '{"__proto__":{"x":1}}' }));
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
    expect(Object.keys(args)).toEqual(['title', '__proto__']);
  });

  it.each<[unknown, string | null]>([
    ['/invite', '/invite'],
    ['2', '2'],
    ['https://h5.example/rank', 'https://h5.example/rank'],
    ['', null],
    [null, null],
  ])('targets %p → %p', (actionUrl, target) => {
    expect(bannerTarget(BannerModel.fromJson({ ...banner, actionUrl }))).toBe(target);
  });
});
