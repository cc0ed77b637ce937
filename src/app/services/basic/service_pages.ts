/** The service's own web pages, opened in the in-app web container under the H5 base. */
import { config } from '@/config';
import { toNamed } from '@/core/navigation/navigator';

export const ServicePages = {
  loginAgreement: { title: '登陆政策', path: '/agreement/login' },
  privacyAgreement: { title: '隐私协议', path: '/agreement/privacy' },
  userAgreement: { title: '用户协议', path: '/agreement/user' },
  aboutUs: { title: '关于我们', path: '/agreement/about-us' },
  feedback: { title: '用户反馈', path: '/user/feedback' },
  destruction: { title: '注销账户', path: '/user/destruction' },
  inviteList: { title: '好友列表', path: '/user/invite-list' },
  contactUs: { title: '联系我们', path: '/user/contact-us' },
  contactParent: { title: '联系导师', path: '/user/contact-parent' },
  privilege: { title: '我的特权', path: '/user/privilege' },
  userLevel: { title: '升级等级', path: '/user/level' },
  taskRanking: { title: '精选排行榜', path: '/task/ranking' },
  tutorialVideo: { title: '挂载教程', path: '/college/tutorial-video' },
} as const;

export type ServicePage = (typeof ServicePages)[keyof typeof ServicePages];

export function openServicePage(page: ServicePage): void {
  toNamed('/web', { title: page.title, url: `${config.h5BaseUrl}${page.path}` });
}
