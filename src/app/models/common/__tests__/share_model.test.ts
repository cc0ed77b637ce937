/*
 * Covers the share record from the invitation reply to the caller's own changes. Reading turns the
 * nested apps into records of their own class, and writing turns them back into plain objects.
 * Picture bytes can only come in through copyWith, and they stay out of the JSON both ways.
 */
import { ShareAppModel } from '@/app/models/common/share_app_model';
import { ShareModel } from '@/app/models/common/share_model';
import { ParseError } from '@/app/models/json_reader';

const invitation = {
  link: 'https://h5.example/invite?code=8848',
  title: '邀请你加入映川',
  desc: '短剧推广',
  imgUrl: 'https://img.example/i.png',
  tion: 'APPMESSAGE',
  type: 'IMAGE',
  way: '',
  code: '8848',
  mpId: null,
  packageList: [
    { appid: 'wx1', packageName: 'com.example.one' },
    { appid: 'wx2', packageName: 'com.example.two' },
  ],
};

describe('ShareModel', () => {
  it('reads the invitation reply with its candidate apps in order', () => {
    const model = ShareModel.fromJson(invitation);
    expect([model.link, model.code, model.imgByte]).toEqual([invitation.link, '8848', null]);
    expect(model.packageList.map((app) => app.packageName)).toEqual(['com.example.one', 'com.example.two']);
    expect(model.packageList[0]).toBeInstanceOf(ShareAppModel);
    // The reply survives a round trip, with null and '' kept apart; imgByte is null on the record
    // but not written.
    expect(model.toJson()).toEqual({ ...invitation, packageList: invitation.packageList });
  });

  it.each([undefined, null])('gives packageList %p the empty list', (packageList) => {
    expect(ShareModel.fromJson({ ...invitation, packageList }).packageList).toEqual([]);
  });

  it('starts empty: every field null and no candidate apps, each record with a list of its own', () => {
    const a = ShareModel.empty();
    expect(a.packageList).toEqual([]);
    expect(Object.entries(a.toJson()).filter(([, v]) => v !== null)).toEqual([['packageList', []]]);
    // The default list is copied for each record; if it were shared, a push to one record's list
    // would show up in the others.
    expect(a.packageList).not.toBe(ShareModel.empty().packageList);
  });

  it('is filled by the caller without changing the record it came from', () => {
    const stored = ShareModel.fromJson(invitation);
    const bytes = new Uint8Array([137, 80, 78, 71]);
    // An explicit null counts as a change: imgUrl is cleared, while code, which is not named,
    // keeps '8848'.
    const next = stored.copyWith({ tion: 'TIMELINE', imgUrl: null, imgByte: bytes });
    expect([next.tion, next.imgUrl, next.imgByte, next.code]).toEqual(['TIMELINE', null, bytes, '8848']);
    expect([stored.tion, stored.imgByte]).toEqual(['APPMESSAGE', null]);
    expect('imgByte' in next.toJson()).toBe(false);
  });

  // imgByte refuses any value but null in JSON, even a text, and one app with a numeric appid
  // fails the entire share record.
  it.each<[string, unknown]>([
    ['code', 8848],
    ['imgByte', 'iVBORw0KGgo='],
    ['packageList', { appid: 'wx1' }],
    ['packageList', [{ appid: 1 }]],
    ['way', false],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => ShareModel.fromJson({ ...invitation, [key]: value })).toThrow(ParseError);
  });
});
