/** Texts of the pull-to-refresh header and footer, and their "last updated" line. */

export const headerTexts = {
  pulling: '下拉刷新',
  armed: '松手刷新',
  refreshing: '刷新中...',
  done: '刷新成功',
} as const;

export const footerTexts = {
  pulling: '上拉加载更多',
  armed: '松手刷新',
  loading: '加载中...',
  done: '加载成功',
  noMore: '没有更多数据了...',
} as const;

/** "最后更新于 9:05": the hour without a leading zero, the minute with two digits. */
export function lastUpdateText(date: Date): string {
  return `最后更新于 ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}
