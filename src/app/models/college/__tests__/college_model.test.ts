import { ParseError } from '@/app/models/json_reader';
import { CollegeModel } from '@/app/models/college/college_model';
import { defined } from '@/test/defined';

describe('CollegeModel', () => {
  it('reads a list in order and writes its keys in the documented order', () => {
    const list = CollegeModel.fromJsonToList([
      { tutorialId: 1, tutorialName: '入门', tutorialUrl: 'http://h5/t/1', iconUrl: 'http://h5/i.png', descr: '第一课' },
      {},
    ]);
    expect(Object.keys(defined(list[0]).toJson())).toEqual(['tutorialId', 'tutorialName', 'iconUrl', 'tutorialUrl', 'descr']);
    expect(list[0]?.tutorialName).toBe('入门');
    expect(list[1]).toEqual(CollegeModel.empty());
  });

  it.each<[string, unknown]>([
    ['an element with a numeric name', [{ tutorialName: 3 }]],
    ['a fractional id', [{ tutorialId: 1.5 }]],
    ['an object instead of a list', { tutorialId: 1 }],
  ])('fails the whole list on %s', (_name, json) => {
    expect(() => CollegeModel.fromJsonToList(json)).toThrow(ParseError);
  });
});
