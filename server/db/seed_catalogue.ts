/**
 * The drama catalogue: suppliers, 320 dramas across both genres and all four channels, the
 * announced dramas, banners of every kind, tutorials and relay videos.
 */
import type { DB } from './database';
import type { Random } from './random';
import { DAY_MS, dateText } from '../time';

/**
 * The names allow exactly this many: 16 prefixes times 10 cores gives 160 per genre, and two
 * genres give 320. A higher count would run past PREFIXES and put the text "undefined" in front of
 * a name.
 */
export const TASK_COUNT = 320;

interface SupplierSeed {
  id: number;
  name: string;
  type: number;
  /** Channels that the supplier's dramas can be promoted on. */
  channels: string;
}

/**
 * Dramas pick a supplier by position in this list, not by id, and the list's length is the
 * modulus. Adding, removing or moving a row reassigns dramas and changes the channels they can
 * draw from.
 */
export const SUPPLIERS: readonly SupplierSeed[] = [
  { id: 1, name: '星河剧场', type: 1, channels: '1234' },
  { id: 2, name: '橙光剧场', type: 1, channels: '123' },
  { id: 3, name: '麦芽剧场', type: 2, channels: '13' },
  { id: 4, name: '听涛剧场', type: 2, channels: '24' },
  { id: 5, name: '锦鲤剧场', type: 1, channels: '1234' },
  { id: 6, name: '云端剧场', type: 2, channels: '34' },
  { id: 7, name: '花间剧场', type: 1, channels: '12' },
  { id: 8, name: '长风剧场', type: 2, channels: '4' },
];

const PREFIXES = [
  '重生之', '闪婚后', '开局', '逆袭吧', '我的', '全能', '绝世', '傲世',
  '天降', '盛世', '隐藏的', '归来之', '无双', '至尊', '夜色下的', '十年后',
];

/**
 * Both genres need ten cores, because seedTasks divides by a literal 10. The lines can vary in
 * number, since their modulus is taken from the list itself.
 */
const GENRES = [
  {
    genre: '男频',
    cores: ['战神归来', '龙王殿', '神医下山', '狂婿逆袭', '都市修仙', '赘婿当家', '镇国神将', '神豪系统', '兵王回归', '签到万年'],
    tags: ['逆袭', '都市', '战神', '神豪', '修仙', '赘婿', '热血', '爽文'],
    lines: [
      '一代战神隐姓埋名三年，归来之日风云色变。',
      '被所有人看不起的上门女婿，竟是隐藏的顶级大佬。',
      '下山第一天，他就卷入了豪门恩怨。',
      '意外获得神秘系统，从此人生开挂。',
      '昔日兵王重返都市，守护他在乎的一切。',
    ],
  },
  {
    genre: '女频',
    cores: ['总裁的替嫁新娘', '千金归来', '首富的掌心宠', '离婚后她惊艳全球', '甜妻来袭', '萌宝助攻', '真假千金', '夫人又跑了', '豪门团宠', '霸总追妻'],
    tags: ['甜宠', '霸总', '虐恋', '萌宝', '重生', '复仇', '豪门', '婚恋'],
    lines: [
      '一纸婚约，她被迫替嫁，却意外收获了满满的宠爱。',
      '被赶出家门的真千金，摇身一变成了全城最耀眼的人。',
      '五年后她带着萌宝归来，总裁追妻火葬场。',
      '离婚当天，她的马甲一个接一个掉落。',
      '重活一世，她只想护住家人，却被大佬宠上了天。',
    ],
  },
] as const;

/**
 * Each channel is kept or dropped by its own draw, in the supplier's order. If all are dropped,
 * one is picked back, so the result is never empty; proportionsFor relies on that when it reads
 * the first channel.
 */
function channelSubset(rng: Random, channels: string): string[] {
  const picked = channels.split('').filter(() => rng.chance(0.7));
  return picked.length > 0 ? picked : [rng.pick(channels.split(''))];
}

function proportionEntry(rng: Random, platform: number): Record<string, number> {
  return {
    platform,
    vipLevel: 0,
    planProportion: platform === 4 ? rng.pick([40, 50, 55]) : rng.pick([60, 65, 70, 75, 80]),
    proportion: rng.pick([5, 8, 10, 12, 2.5, 7.5]),
  };
}

/** The channel percentages of drama `i`: absent, empty, one entry, or one per channel. */
function proportionsFor(rng: Random, i: number, channels: string[]): string | null {
  // The first matching rule wins: 55 gives null although it is also a multiple of 5, and 65 gives
  // an empty list rather than a single entry.
  if (i % 11 === 0) return null;
  if (i % 13 === 0) return '[]';
  if (i % 5 === 0) return JSON.stringify([proportionEntry(rng, Number(channels[0]))]);
  const entries = channels.map((c) => proportionEntry(rng, Number(c)));
  // Adds a percentage for a channel the drama is not promoted on: channels 1 and 3 gain an entry
  // for 2. A drama on all four has none to add. The rules above return first, so drama 34 gets
  // here but 85 does not.
  if (i % 17 === 0) {
    const missing = ['1', '2', '3', '4'].find((c) => !channels.includes(c));
    if (missing) entries.push(proportionEntry(rng, Number(missing)));
  }
  return JSON.stringify(entries);
}

function seedSuppliers(db: DB): void {
  const insert = db.prepare('INSERT INTO suppliers (id, name, supply_type) VALUES (?, ?, ?)');
  for (const s of SUPPLIERS) insert.run(s.id, s.name, s.type);
}

/**
 * Draws come in a fixed order: the sort order once, then channels, tags and percentages for each
 * drama. The same generator then serves the relay videos, so a draw added here moves everything
 * drawn after it.
 */
function seedTasks(db: DB, rng: Random, now: number): void {
  const insert = db.prepare(`INSERT INTO tasks (id, name, sub_name, genre, tags, descr, supplier_id,
    co_supplier_id, up_platform, online_time, sort_order, hot_rank, has_cover, has_material,
    proportions, picture_channel3) VALUES (@id, @name, @subName, @genre, @tags, @descr, @supplier,
    @coSupplier, @up, @online, @sort, @hot, @cover, @material, @proportions, @picture)`);
  // A permutation of 1 to 320, so no two dramas share a sort order.
  const order = rng.shuffle(Array.from({ length: TASK_COUNT }, (_, k) => k + 1));
  // The position in this list is the rank: drama 3 is ranked 1 and drama 150 is ranked 10. Dramas
  // not listed get null.
  const hot = [3, 8, 15, 22, 41, 57, 66, 90, 123, 150];
  for (let i = 1; i <= TASK_COUNT; i++) {
    const k = i - 1;
    // Genres alternate while prefix and core advance once per pair. Drama 23 has k = 22 and j =
    // 11, so it takes the first genre, prefix 1 and core 1: 闪婚后龙王殿. Drama 24 has the same j in the
    // second genre: 闪婚后千金归来.
    const g = GENRES[k % 2]!;
    const j = Math.floor(k / 2);
    const core = g.cores[j % 10]!;
    const name = PREFIXES[Math.floor(j / 10)]! + core;
    // Stepping by 5 through eight suppliers reaches each of them, 40 dramas apiece. Odd drama ids
    // land on odd positions, so the first genre goes to suppliers with even ids and the second to
    // those with odd ids.
    const supplier = SUPPLIERS[(i * 5) % SUPPLIERS.length]!;
    const channels = channelSubset(rng, supplier.channels);
    // Shuffles a copy, so the genre's shared tag list keeps its order for later dramas.
    const tags = rng.shuffle([...g.tags]).slice(0, rng.int(2, 3));
    // The remainders spread special cases over the ids. The co-supplier is the next in the list,
    // so it differs from the supplier: drama 7 has suppliers 4 and 5. Every ninth drama stores its
    // channels without commas, "13" instead of "1,3". Online dates run from 1 to 120 days before
    // now, so none lies in the future.
    insert.run({
      id: i,
      name,
      subName: i % 6 === 0 ? core : name,
      genre: g.genre,
      tags: tags.join(','),
      descr: `${name}：${g.lines[j % g.lines.length]}`,
      supplier: supplier.id,
      coSupplier: i % 7 === 0 ? SUPPLIERS[(i * 5 + 1) % SUPPLIERS.length]!.id : null,
      up: i % 9 === 0 ? channels.join('') : channels.join(','),
      online: dateText(now - (((i * 7) % 120) + 1) * DAY_MS),
      sort: order[k]!,
      hot: hot.includes(i) ? hot.indexOf(i) + 1 : null,
      cover: i === 299 ? 0 : 1,
      material: i % 10 === 7 ? 0 : 1,
      proportions: proportionsFor(rng, i, channels),
      picture: i % 3 === 2 && channels.includes('3') ? 1 : 0,
    });
  }
}

function seedPreviews(db: DB, now: number): void {
  // Names and tags are matched by position, so both lists must stay the same length and in the
  // same order.
  const names = ['锦绣山河', '盛夏来信', '长安夜雨', '星辰与你', '北境之王', '她的第七年', '山海经之龙族', '烟火人间'];
  const tags = ['古装,权谋', '青春,校园', '古装,悬疑', '甜宠,都市', '热血,战争', '婚恋,成长', '玄幻,冒险', '家庭,温情'];
  const insert = db.prepare(`INSERT INTO previews (id, name, sub_name, descr, tags, online_time, material,
    sort_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  // Dates start two days after now and step by three, up to 23 days for the eighth. Single rows
  // carry the odd cases: a shorter sub-name at k = 1, no material at k = 2 and an empty
  // description at k = 4. The material paths match the /material/ pattern in findPage.
  names.forEach((name, k) => {
    const id = k + 1;
    insert.run(
      id,
      name,
      k === 1 ? '盛夏' : name,
      k === 4 ? '' : `${name}即将上线，敬请期待。精彩剧情抢先看，提前做好推广准备。`,
      tags[k]!,
      dateText(now + (k * 3 + 2) * DAY_MS),
      k === 2 ? '' : `/h5/material/preview-${id}`,
      id,
    );
  });
}

interface BannerSeed {
  kind: number;
  name: string;
  position: string;
  actionUrl: string | null;
  /**
   * The three words record how the parameters are missing and go into params_form as they stand,
   * with action_params null. An object is stored as JSON text under the form 'json'.
   */
  params: 'absent' | 'null' | 'empty' | { [key: string]: string | number | boolean };
}

const BANNERS: readonly BannerSeed[] = [
  { kind: 1, name: '新人推广指南', position: 'home', actionUrl: '1', params: 'absent' },
  { kind: 1, name: '爆款短剧推荐', position: 'home', actionUrl: '2', params: 'empty' },
  { kind: 1, name: '邀请好友赚佣金', position: 'home', actionUrl: '/invite', params: { title: '邀请好友', from: 'home-banner' } },
  { kind: 1, name: '年终冲榜活动', position: 'home', actionUrl: '@origin/h5/activity/year-end', params: { title: '年终冲榜', season: 2025 } },
  { kind: 1, name: '短剧转发赚钱', position: 'home', actionUrl: '/relay', params: 'null' },
  { kind: 1, name: '映川品牌展示', position: 'home', actionUrl: null, params: 'absent' },
  { kind: 2, name: '邀请海报一', position: 'invite', actionUrl: null, params: 'absent' },
  { kind: 2, name: '邀请海报二', position: 'invite', actionUrl: null, params: 'absent' },
  { kind: 2, name: '邀请海报三', position: 'invite', actionUrl: null, params: 'absent' },
  { kind: 4, name: '查看收益数据', position: 'my', actionUrl: '3', params: 'absent' },
  { kind: 4, name: '联系导师', position: 'my', actionUrl: '@origin/h5/user/contact-parent', params: { title: '联系导师' } },
  { kind: 4, name: '回到首页', position: 'my', actionUrl: '0', params: 'empty' },
  { kind: 5, name: '平台公告', position: 'notice', actionUrl: '@origin/h5/activity/notice', params: { title: '平台公告' } },
  { kind: 6, name: '学院精选', position: 'college', actionUrl: '4', params: 'absent' },
  { kind: 6, name: '挂载教程', position: 'college', actionUrl: '@origin/h5/college/tutorial-video', params: { title: '挂载教程' } },
];

/**
 * Every kind used in BANNERS needs a folder here; without one the picture path would contain
 * "undefined".
 */
const BANNER_PICTURE: Record<number, string> = { 1: 'banner', 2: 'poster', 4: 'banner-wide', 5: 'notice', 6: 'banner' };

function seedBanners(db: DB): void {
  const insert = db.prepare(`INSERT INTO banners (id, kind, name, position, picture, action_url,
    params_form, action_params, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  BANNERS.forEach((b, k) => {
    // Ids follow list position, from 21 to 35, and also name the picture file: the first banner is
    // /static/img/banner/21.png. A row inserted in the middle renumbers the later ones and their
    // pictures.
    const id = 20 + k + 1;
    // The missing forms are strings, including the word 'null', so only real parameter objects
    // pass this test.
    const json = typeof b.params === 'object';
    insert.run(
      id,
      b.kind,
      b.name,
      b.position,
      `/static/img/${BANNER_PICTURE[b.kind]}/${id}.png`,
      b.actionUrl,
      json ? 'json' : b.params,
      json ? JSON.stringify(b.params) : null,
      k,
    );
  });
}

function seedTutorials(db: DB): void {
  // Each row is type, name, description. The position gives the id, which is also the number in
  // /college/tutorial/<id>, so reordering rows changes what those addresses show.
  const rows: [number, string, string][] = [
    [1, '新手入门：三分钟了解映川', '从注册到第一笔佣金的完整流程'],
    [1, '如何生成推广链接', '选择短剧与渠道，一键生成链接和二维码'],
    [1, '抖音小程序推广计划挂载教程', '手把手教你在视频中挂载小程序'],
    [1, '快手推广操作指南', '快手渠道的推广要点与注意事项'],
    [1, '视频号分享技巧', '用好视频号，让更多好友看到你的推荐'],
    [1, '提现与结算说明', '佣金何时结算，如何提现到支付宝'],
    [2, '高阶运营：打造爆款账号', '内容选题与发布节奏'],
  ];
  const insert = db.prepare(`INSERT INTO tutorials (id, tutorial_type, name, descr, has_icon, sort_order)
    VALUES (?, ?, ?, ?, ?, ?)`);
  rows.forEach(([type, name, descr], k) => insert.run(k + 1, type, name, descr, k === 4 ? 0 : 1, k));
}

function seedRelayVideos(db: DB, rng: Random): void {
  const insert = db.prepare(`INSERT INTO relay_videos (id, video_id, title, name, descr, path, original_id,
    kind, reward_cents, reward_as_text, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // Reads back the names that seedTasks stored, so the tasks must be inserted first; with an empty
  // table no video would be created.
  const names = db.prepare('SELECT name FROM tasks ORDER BY id LIMIT 45').all() as { name: string }[];
  const rewards = [100, 35, 200, 50, 120, 88, 150];
  names.forEach(({ name }, k) => {
    // Everything but the hex digits follows from n. Video 9 is V0009, names episode 1 (9 % 9 + 1),
    // is 'cps', and has a reward of 50 marked as text because 9 % 7 is 2. Video 8 is 'cpc' with
    // rewards[1], 35 cents.
    const n = k + 1;
    const videoId = `V${String(n).padStart(4, '0')}`;
    const hex = Array.from({ length: 12 }, () => '0123456789abcdef'[rng.int(0, 15)]).join('');
    insert.run(
      n,
      videoId,
      `好剧推荐：${name}`,
      `${name}（精彩片段）`,
      `第${(n % 9) + 1}集高能剧情，转发给好友一起看`,
      `pages/video/play?videoId=${videoId}`,
      `gh_${hex}`,
      n % 3 === 0 ? 'cps' : 'cpc',
      n % 7 === 2 ? 50 : rewards[n % rewards.length]!,
      n % 7 === 2 ? 1 : 0,
      n,
    );
  });
}

/**
 * Relay videos must come after tasks, whose names they copy, and both draw from the same generator
 * in this order.
 */
export function seedCatalogue(db: DB, rng: Random, now: number): void {
  seedSuppliers(db);
  seedTasks(db, rng, now);
  seedPreviews(db, now);
  seedBanners(db);
  seedTutorials(db);
  seedRelayVideos(db, rng);
}
