import { ParseError } from '@/app/models/json_reader';
import { ShareProportion } from '@/app/models/task/share_proportion';
import { TaskInfoModel } from '@/app/models/task/task_info_model';
import { TaskUrlModel } from '@/app/models/task/task_url_model';

const info = {
  taskInfoId: 12,
  taskName: '闪婚总裁',
  taskIcon: 'icon.png',
  taskImage: 'https://img.example/cover.jpg',
  taskUrl: 'https://h5.example/t/12',
  taskTags: '都市,甜宠',
  taskDesc: '简介',
  material: 'https://v.example/m.mp4',
  onlineTime: '2025-12-20',
  upPlatform: '1,3',
  supplyIds: '3,5',
  supplyNames: '星河剧场,映川剧场',
  proportionList: [
    { platform: 4, vipLevel: 1, planProportion: 30, proportion: 7.5 },
    { platform: 1, vipLevel: 1, planProportion: 40, proportion: 10 },
  ],
};

describe('TaskInfoModel', () => {
  it('reads the detail reply with its proportion entries in order', () => {
    const model = TaskInfoModel.fromJson(info);
    expect(model.taskInfoId).toBe(12);
    expect(model.supplyNames).toBe('星河剧场,映川剧场');
    expect(model.proportionList?.map((p) => [p.platform, p.planProportion, p.proportion])).toEqual([
      [4, 30, 7.5],
      [1, 40, 10],
    ]);
    expect(model.proportionList?.[0]).toBeInstanceOf(ShareProportion);
  });

  it('tells a missing proportion list (null) from an empty one', () => {
    expect(TaskInfoModel.fromJson({ ...info, proportionList: null }).proportionList).toBeNull();
    expect(TaskInfoModel.fromJson({ taskInfoId: 1 }).proportionList).toBeNull();
    expect(TaskInfoModel.fromJson({ ...info, proportionList: [] }).proportionList).toEqual([]);
  });

  it('starts as an empty record with every field null', () => {
    const empty = TaskInfoModel.empty();
    expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
    expect(empty.taskInfoId).toBeNull();
  });

  it.each<[string, unknown]>([
    ['taskInfoId', '12'],
    ['taskInfoId', 12.5],
    ['taskIcon', 1],
    ['taskUrl', {}],
    ['supplyIds', 3],
    ['upPlatform', 13],
    ['proportionList', { platform: 1 }],
    ['proportionList', [{ platform: '1' }]],
    ['proportionList', [{ vipLevel: '1' }]],
    ['proportionList', [null]],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => TaskInfoModel.fromJson({ ...info, [key]: value })).toThrow(ParseError);
  });

  it.each<[string | null, number[], number[]]>([
    ['1,3', [1, 3], [2, 4]],
    ['24', [2, 4], [1, 3]],
    [null, [], [1, 2, 3, 4]],
  ])('upPlatform %p offers the channels %p and not %p', (upPlatform, present, absent) => {
    const model = TaskInfoModel.fromJson({ ...info, upPlatform });
    expect([...present, ...absent].filter((code) => model.hasChannel(code))).toEqual(present);
  });

  it('fills the preview fields from route texts over the empty record', () => {
    const preview = TaskInfoModel.empty().copyWith({ taskName: '新剧', taskDesc: '' });
    expect([preview.taskName, preview.taskDesc, preview.taskInfoId]).toEqual(['新剧', '', null]);
    expect(preview).toBeInstanceOf(TaskInfoModel);
  });
});

describe('ShareProportion', () => {
  it.each<[number | null, string]>([
    [4, '星图分成'],
    [1, '推广计划分成'],
    [2, '推广计划分成'],
    [null, '推广计划分成'],
  ])('platform %p labels its plan share %p and its subsidy "平台补贴"', (platform, planLabel) => {
    const entry = ShareProportion.fromJson({ platform, planProportion: 30, proportion: 10 });
    expect([entry.planLabel, entry.subsidyLabel]).toEqual([planLabel, '平台补贴']);
  });
});

describe('TaskUrlModel', () => {
  const link = { taskInfoId: 12, platform: 3, shareUrl: 'https://wx.example/l.png', qrcodeUrl: 'iVBORw0KGgo=' };

  it('reads the id from "taskInfoId" and writes it as "taskId"', () => {
    expect(Object.entries(TaskUrlModel.fromJson(link).toJson())).toEqual([
      ['taskId', 12],
      ['platform', 3],
      ['shareUrl', 'https://wx.example/l.png'],
      ['qrcodeUrl', 'iVBORw0KGgo='],
    ]);
  });

  it('is built by hand from its four fields', () => {
    const made = new TaskUrlModel({ taskId: 12, platform: 1, shareUrl: null, qrcodeUrl: null });
    expect(made.toJson()).toEqual({ taskId: 12, platform: 1, shareUrl: null, qrcodeUrl: null });
  });

  it('reads a null list as none and fails a list with one bad link', () => {
    expect(TaskUrlModel.fromJsonToList(null)).toEqual([]);
    expect(TaskUrlModel.fromJsonToList([link]).map((l) => l.taskId)).toEqual([12]);
    expect(() => TaskUrlModel.fromJsonToList([link, { ...link, platform: '3' }])).toThrow(ParseError);
    expect(() => TaskUrlModel.fromJsonToList([link, { ...link, taskInfoId: 1.5 }])).toThrow(ParseError);
  });
});
