/**
 * Every page that start-up does not show: the routes other than "/splash" and "/home", and the
 * home shell's tabs other than the home page; and what the home page shows only after its first
 * row has been painted (the banner carousel, the start-up notice). Each loader is a `require`
 * inside a function, so a page's modules run only when it is first shown, and it is read as
 * `typeof import()` of the same path (a type only, erased from the bundle), so the compiler checks
 * each export's name and that it is a screen or a binding.
 *
 * On the web this module, and everything only it imports, is a file of its own that the browser
 * fetches after the home page's first row has been painted (or at the first visit to one of these
 * pages, if that comes sooner): start-up neither downloads nor parses them.
 * See `later_pages_source.ts`.
 */
import type { ComponentType } from 'react';

import type { Binding, RouteName } from '@/core/navigation/route';
import type { HomeTabKey } from '@/app/services/basic/home_tab_switch';

export interface LaterRoute {
  screen: () => ComponentType;
  binding: () => new () => Binding;
}

export const laterRoutes = {
  '/web': {
    screen: () =>
      (require('@/app/modules/web/views/web_view') as typeof import('@/app/modules/web/views/web_view')).WebView,
    binding: () =>
      (require('@/app/modules/web/bindings/web_binding') as typeof import('@/app/modules/web/bindings/web_binding')).WebBinding,
  },
  '/login': {
    screen: () =>
      (require('@/app/modules/user/views/login_view') as typeof import('@/app/modules/user/views/login_view')).LoginView,
    binding: () =>
      (require('@/app/modules/user/bindings/login_binding') as typeof import('@/app/modules/user/bindings/login_binding')).LoginBinding,
  },
  '/invitation': {
    screen: () =>
      (require('@/app/modules/user/views/bind_invitation_view') as typeof import('@/app/modules/user/views/bind_invitation_view')).BindInvitationView,
    binding: () =>
      (require('@/app/modules/user/bindings/bind_invitation_binding') as typeof import('@/app/modules/user/bindings/bind_invitation_binding')).BindInvitationBinding,
  },
  '/task': {
    screen: () =>
      (require('@/app/modules/task/views/task_view') as typeof import('@/app/modules/task/views/task_view')).TaskView,
    binding: () =>
      (require('@/app/modules/task/bindings/task_binding') as typeof import('@/app/modules/task/bindings/task_binding')).TaskBinding,
  },
  '/withdraw': {
    screen: () =>
      (require('@/app/modules/user/views/withdraw_view') as typeof import('@/app/modules/user/views/withdraw_view')).WithdrawView,
    binding: () =>
      (require('@/app/modules/user/bindings/withdraw_binding') as typeof import('@/app/modules/user/bindings/withdraw_binding')).WithdrawBinding,
  },
  '/withdraw/record': {
    screen: () =>
      (require('@/app/modules/user/views/withdraw_record_view') as typeof import('@/app/modules/user/views/withdraw_record_view')).WithdrawRecordView,
    binding: () =>
      (require('@/app/modules/user/bindings/withdraw_record_binding') as typeof import('@/app/modules/user/bindings/withdraw_record_binding')).WithdrawRecordBinding,
  },
  '/alipay': {
    screen: () =>
      (require('@/app/modules/user/views/alipay_view') as typeof import('@/app/modules/user/views/alipay_view')).AlipayView,
    binding: () =>
      (require('@/app/modules/user/bindings/alipay_binding') as typeof import('@/app/modules/user/bindings/alipay_binding')).AlipayBinding,
  },
  '/payments': {
    screen: () =>
      (require('@/app/modules/user/views/payments_view') as typeof import('@/app/modules/user/views/payments_view')).PaymentsView,
    binding: () =>
      (require('@/app/modules/user/bindings/payments_binding') as typeof import('@/app/modules/user/bindings/payments_binding')).PaymentsBinding,
  },
  '/task/simple': {
    screen: () =>
      (require('@/app/modules/task/views/task_simple_view') as typeof import('@/app/modules/task/views/task_simple_view')).TaskSimpleView,
    binding: () =>
      (require('@/app/modules/task/bindings/task_simple_binding') as typeof import('@/app/modules/task/bindings/task_simple_binding')).TaskSimpleBinding,
  },
  '/relay': {
    screen: () =>
      (require('@/app/modules/task/views/relay_view') as typeof import('@/app/modules/task/views/relay_view')).TaskRelayView,
    binding: () =>
      (require('@/app/modules/task/bindings/relay_binding') as typeof import('@/app/modules/task/bindings/relay_binding')).TaskRelayBinding,
  },
  '/invite': {
    screen: () =>
      (require('@/app/modules/user/views/invite_view') as typeof import('@/app/modules/user/views/invite_view')).InviteView,
    binding: () =>
      (require('@/app/modules/user/bindings/invite_binding') as typeof import('@/app/modules/user/bindings/invite_binding')).InviteBinding,
  },
  '/setting': {
    screen: () =>
      (require('@/app/modules/user/views/setting_view') as typeof import('@/app/modules/user/views/setting_view')).SettingView,
    binding: () =>
      (require('@/app/modules/user/bindings/setting_binding') as typeof import('@/app/modules/user/bindings/setting_binding')).SettingBinding,
  },
} satisfies Partial<Record<RouteName, LaterRoute>>;

export type LaterRouteName = keyof typeof laterRoutes;

/** The tab pages other than the home page; the data tab shows the statistics page in review mode. */
export const laterTabPages = {
  college: () =>
    (require('@/app/modules/college/views/college_view') as typeof import('@/app/modules/college/views/college_view')).CollegeView,
  promotion: () =>
    (require('@/app/modules/promotion/views/promotion_view') as typeof import('@/app/modules/promotion/views/promotion_view')).PromotionView,
  data: () =>
    (require('@/app/modules/data/views/data_view') as typeof import('@/app/modules/data/views/data_view')).DataView,
  statistics: () =>
    (require('@/app/modules/statistics/views/statistics_view') as typeof import('@/app/modules/statistics/views/statistics_view')).StatisticsView,
  user: () =>
    (require('@/app/modules/user/views/user_view') as typeof import('@/app/modules/user/views/user_view')).UserView,
} satisfies Partial<Record<HomeTabKey | 'statistics', () => ComponentType>>;

/**
 * What the home page adds once its first row has been painted: the carousel (with the animation
 * and gesture code it runs on) and the notice dialog (with the image view it draws with).
 */
export const afterFirstPaint = {
  BannerCarousel: () =>
    (require('@/app/services/component/banner_carousel') as typeof import('@/app/services/component/banner_carousel')).BannerCarousel,
  showNoticeDialog: () =>
    (require('@/app/services/component/notice_dialog_view') as typeof import('@/app/services/component/notice_dialog_view')).showNoticeDialog,
};
