import { ParseError } from '@/app/models/json_reader';
import { SupplyModel } from '@/app/models/task/supply_model';
import { TaskModel } from '@/app/models/task/task_model';
import { TaskSimpleModel } from '@/app/models/task/task_simple_model';

const task = {
  taskInfoId: 12,
  taskName: '闪婚总裁',
  subTaskName: '闪婚总裁（全集）',
  taskImage: 'https://img.example/cover.jpg',
  onlineTime: '2025-12-20',
  taskTags: '都市,甜宠',
  supplyId: 3,
  supplyName: '星河剧场',
  upPlatform: '13',
};

describe('TaskModel', () => {
  it('reads the catalogue element and writes the id back under "taskId"', () => {
    const model = TaskModel.fromJson(task);
    expect(model.taskId).toBe(12);
    expect(model.taskImage).toBe('https://img.example/cover.jpg');
    expect(Object.entries(model.toJson())).toEqual([
      ['taskId', 12],
      ['taskName', '闪婚总裁'],
      ['taskTags', '都市,甜宠'],
      ['supplyId', 3],
      ['supplyName', '星河剧场'],
      ['upPlatform', '13'],
      ['subTaskName', '闪婚总裁（全集）'],
    ]);
  });

  it('gives an element without a cover the empty text and nulls elsewhere', () => {
    const model = TaskModel.fromJson({ taskImage: null });
    expect(model.taskImage).toBe('');
    expect(model.toJson()).toEqual({
      taskId: null, taskName: null, taskTags: null, supplyId: null, supplyName: null, upPlatform: null, subTaskName: null,
    });
  });

  it.each<[string, unknown]>([
    ['onlineTime', 20251220],
    ['taskInfoId', '12'],
    ['supplyId', '3'],
    ['upPlatform', 13],
    ['taskImage', 0],
  ])('fails the whole list when "%s" is %p', (key, value) => {
    expect(() => TaskModel.fromJsonToList([task, { ...task, [key]: value }])).toThrow(ParseError);
  });

  it('reads null or an empty array as no dramas and refuses anything else', () => {
    expect(TaskModel.fromJsonToList(null)).toEqual([]);
    expect(TaskModel.fromJsonToList([])).toEqual([]);
    expect(TaskModel.fromJsonToList([task, task]).map((m) => m.taskId)).toEqual([12, 12]);
    expect(() => TaskModel.fromJsonToList({ list: [task] })).toThrow(ParseError);
    expect(() => TaskModel.fromJsonToList([null])).toThrow(ParseError);
  });

  it.each<[string | null, (number | string)[], (number | string)[]]>([
    ['13', [1, 3, '1', '3'], [2, 4, '2']],
    ['1,3', [1, 3], [2, 4]],
    ['4', [4], [1, 2, 3]],
    [null, [], [1, 2, 3, 4]],
    ['', [], [1, 2, 3, 4]],
    ['1234', [1, 2, 3, 4], ['', '12', 12]],
  ])('upPlatform %p holds the channels %p and not %p', (upPlatform, present, absent) => {
    const model = TaskModel.fromJson({ ...task, upPlatform });
    for (const code of present) expect(model.hasChannel(code)).toBe(true);
    for (const code of absent) expect(model.hasChannel(code)).toBe(false);
  });
});

describe('TaskSimpleModel', () => {
  it('reads an element with no keys as seven empty texts', () => {
    const model = TaskSimpleModel.fromJson({});
    expect(model).toEqual(
      new TaskSimpleModel({
        taskName: '', subTaskName: '', taskDesc: '', taskImage: '', onlineTime: '', taskTags: '', material: '',
      }),
    );
  });

  it('keeps the texts and writes five of them in order', () => {
    const model = TaskSimpleModel.fromJson({
      taskName: '新剧', subTaskName: '新剧预告', taskDesc: '简介', taskImage: 'i.jpg',
      onlineTime: '12月20日上线', taskTags: '古装,逆袭', material: 'v.mp4', taskInfoId: 5,
    });
    expect(model.onlineTime).toBe('12月20日上线');
    expect(Object.entries(model.toJson())).toEqual([
      ['taskName', '新剧'], ['subTaskName', '新剧预告'], ['taskTags', '古装,逆袭'], ['taskDesc', '简介'], ['material', 'v.mp4'],
    ]);
  });

  it('fails on a value that is not text', () => {
    expect(() => TaskSimpleModel.fromJsonToList([{}, { onlineTime: 20251220 }])).toThrow(ParseError);
  });
});

describe('SupplyModel', () => {
  it.each<[unknown, string]>([
    [7, '7'],
    ['12', '12'],
    [null, 'null'],
    [undefined, 'null'],
    [{ id: 7 }, '{"id":7}'],
    [[7, 8], '[7,8]'],
  ])('reads supplyId %p as the text %p', (supplyId, text) => {
    expect(SupplyModel.fromJson({ supplyId, supplyName: '星河剧场' }).supplyId).toBe(text);
  });

  it('writes its four keys in order', () => {
    const model = SupplyModel.fromJson({ supplyId: 7, supplyType: 1, supplyName: '星河剧场', supplyIcon: 'i.png' });
    expect(Object.entries(model.toJson())).toEqual([
      ['supplyId', '7'], ['supplyType', 1], ['supplyName', '星河剧场'], ['supplyIcon', 'i.png'],
    ]);
  });

  it('fails on a wrong type', () => {
    expect(() => SupplyModel.fromJsonToList([{ supplyType: '1' }])).toThrow(ParseError);
    expect(() => SupplyModel.fromJsonToList([{ supplyIcon: 1 }])).toThrow(ParseError);
  });

  it('builds the entry for all theatres', () => {
    expect(SupplyModel.allTheatres().toJson()).toEqual({
      supplyId: '', supplyType: null, supplyName: '全部剧场', supplyIcon: null,
    });
  });
});
