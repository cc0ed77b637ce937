/**
 * The service's own web pages: agreements, account pages, rankings and tutorials, plus the
 * landing pages that links and banners point at. A page is found by its path under /h5.
 */
import type { AppContext } from '../context';

export interface PageContent {
  title: string;
  paragraphs: string[];
}

/**
 * Shared closing paragraphs of the login, privacy and user agreements; an edit here changes all
 * three pages.
 */
const AGREEMENT = [
  '欢迎使用映川。在使用本服务前，请您仔细阅读并充分理解本协议的全部内容。',
  '我们仅在提供服务所必需的范围内收集和使用您的信息，并采取业界通行的安全措施保护您的信息安全。',
  '如您对本协议有任何疑问，可通过“官方客服”与我们联系。',
];

export const SERVICE_PAGES: Record<string, PageContent> = {
  '/agreement/login': { title: '登陆政策', paragraphs: ['本政策说明手机号验证码登录的规则。', ...AGREEMENT] },
  '/agreement/privacy': { title: '隐私协议', paragraphs: ['本协议说明我们如何收集、使用、存储和分享您的个人信息。', ...AGREEMENT] },
  '/agreement/user': { title: '用户协议', paragraphs: ['本协议是您与映川之间关于使用推广服务的约定。', ...AGREEMENT] },
  '/agreement/about-us': { title: '关于我们', paragraphs: ['映川是面向短剧推广者的推广平台，提供短剧推广链接、收益结算与提现服务。'] },
  '/user/feedback': { title: '用户反馈', paragraphs: ['请描述您遇到的问题或建议，我们会尽快处理。'] },
  '/user/destruction': { title: '注销账户', paragraphs: ['注销后账户信息与收益将无法恢复，请谨慎操作。', '如需注销，请联系官方客服。'] },
  '/user/invite-list': { title: '好友列表', paragraphs: ['这里展示您邀请的好友及其推广情况。'] },
  '/user/contact-us': { title: '联系我们', paragraphs: ['官方客服工作时间：每天 9:00-21:00。'] },
  '/user/contact-parent': { title: '联系导师', paragraphs: ['添加导师微信，获取一对一推广指导。'] },
  '/user/privilege': { title: '我的特权', paragraphs: ['会员等级越高，推广分成比例越高。'] },
  '/user/level': { title: '升级等级', paragraphs: ['完成推广任务即可提升会员等级，享受更高分成。'] },
  '/task/ranking': { title: '精选排行榜', paragraphs: ['本周最受欢迎的短剧排行。'] },
  '/college/tutorial-video': { title: '挂载教程', paragraphs: ['观看视频，学习如何在视频中挂载小程序推广短剧。'] },
};

/**
 * Keyed by the part after /activity/. A key must fit the pattern in findPage, 1 to 40 lowercase
 * letters, digits or hyphens, or it can't be reached.
 */
const ACTIVITIES: Record<string, PageContent> = {
  'year-end': { title: '年终冲榜活动', paragraphs: ['活动期间推广订单满额即可瓜分奖池。'] },
  notice: { title: '平台公告', paragraphs: ['平台将于每周一凌晨进行例行维护，届时部分功能暂不可用。'] },
};

/** The table's own entry for `key`; inherited keys ("constructor", "toString") are no pages. */
function ownEntry(table: Record<string, PageContent>, key: string): PageContent | null {
  return Object.hasOwn(table, key) ? table[key]! : null;
}

/**
 * Tries the fixed pages first, then one pattern after another; null means there is no such page.
 * The patterns are anchored at both ends, so the path must arrive without a query such as the
 * ?channel= that sharePathFor adds.
 */
export function findPage(ctx: AppContext, path: string): PageContent | null {
  const fixed = ownEntry(SERVICE_PAGES, path);
  if (fixed) return fixed;
  // Nine digits at most keep the id an exact integer. An id with no row returns null at once
  // instead of trying the later patterns.
  let m = /^\/college\/tutorial\/(\d{1,9})$/.exec(path);
  if (m) {
    const row = ctx.db.prepare('SELECT name, descr FROM tutorials WHERE id = ?').get(Number(m[1])) as
      | { name: string; descr: string }
      | undefined;
    return row ? { title: row.name, paragraphs: [row.descr, '跟着教程一步步操作，轻松上手推广。'] } : null;
  }
  m = /^\/activity\/([a-z0-9-]{1,40})$/.exec(path);
  if (m) return ownEntry(ACTIVITIES, m[1]!);
  // The code is only checked for its form and not looked up, so a well-formed code that was never
  // issued also gets a page. The ten hex digits of newLinkCode fit the pattern.
  m = /^\/promo\/([a-z0-9]{1,40})$/.exec(path);
  if (m) return { title: '短剧推广', paragraphs: [`推广码 ${m[1]}`, '点击观看精彩短剧。'] };
  // Accepts both plain numbers and the preview-3 form that seedPreviews writes, again without a
  // lookup.
  m = /^\/material\/((?:preview-)?\d{1,9})$/.exec(path);
  if (m) return { title: '视频素材', paragraphs: [`素材编号 ${m[1]}`, '可下载用于二次创作的短剧视频素材。'] };
  m = /^\/invite\/(\d{1,9})$/.exec(path);
  if (m) return { title: '邀请注册', paragraphs: [`邀请码 ${m[1]}`, '下载映川，注册时填写邀请码即可绑定邀请人。'] };
  return null;
}
