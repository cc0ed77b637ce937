import { ParseError } from '@/app/models/json_reader';
import { TaskRelayModel } from '@/app/models/task/task_relay_model';

const video = {
  title: '转发卡片',
  videoId: 'v1',
  videoName: '重生之我是总裁',
  videoDesc: '第一集',
  coverUrl: 'https://img.example/c.jpg',
  path: 'pages/play?id=1',
  originalId: 'gh_abc123',
  reward: 2,
  shareCoverUrl: 'https://img.example/s.jpg',
  type: 'cpc',
};

describe('TaskRelayModel', () => {
  it('reads the mini program id from "originalId" and writes it as "appId"', () => {
    const model = TaskRelayModel.fromJson(video);
    expect(model.appId).toBe('gh_abc123');
    expect(Object.entries(model.toJson())).toEqual([
      ['title', '转发卡片'],
      ['videoId', 'v1'],
      ['videoName', '重生之我是总裁'],
      ['videoDesc', '第一集'],
      ['coverUrl', 'https://img.example/c.jpg'],
      ['path', 'pages/play?id=1'],
      ['appId', 'gh_abc123'],
      ['reward', 2],
      ['shareCoverUrl', 'https://img.example/s.jpg'],
      ['type', 'cpc'],
    ]);
  });

  it.each<[unknown, number, string]>([
    [2, 2, '2.0'],
    ['0.5', 0.5, '0.5'],
    [0.35, 0.35, '0.35'],
    [' 1 ', 1, '1.0'],
    [0.1 + 0.2, 0.30000000000000004, '0.30000000000000004'],
    [100, 100, '100.0'],
    [1e-7, 1e-7, '0.0000001'],
    [1e21, 1e21, '1000000000000000000000.0'],
  ])('reward %p reads as %p and shows as %p', (reward, value, shown) => {
    const model = TaskRelayModel.fromJson({ ...video, reward });
    expect([model.reward, model.rewardText]).toEqual([value, shown]);
  });

  it.each<[string, string | null, boolean]>([
    ['cpc', 'cpc', true],
    ['another kind', 'cpm', false],
    ['upper case', 'CPC', false],
    ['no kind', null, false],
  ])('shows the reward for %s: %p → %p', (_name, type, shows) => {
    expect(TaskRelayModel.fromJson({ ...video, type }).showsReward).toBe(shows);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing reward', { reward: undefined }],
    ['a null reward', { reward: null }],
    ['a reward that is not numeric', { reward: '两元' }],
    ['a video id that is a number', { videoId: 1 }],
    ['an "originalId" that is a number', { originalId: 7 }],
  ])('a page fails whole on %s', (_name, change) => {
    expect(() => TaskRelayModel.fromJsonToList([video, { ...video, ...change }])).toThrow(ParseError);
  });

  it('reads a null page as no videos', () => {
    expect(TaskRelayModel.fromJsonToList(null)).toEqual([]);
  });
});
