import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AppText } from '@/core/text';
import { KeepAliveWrapper } from '@/app/services/basic/keep_alive';
import { HOME_TABS } from '@/app/modules/home/home_tabs';
import { TabPages } from '@/app/modules/home/views/home_view';

const mounts: string[] = [];

function page(name: string, keepAlive: boolean | null) {
  function Page() {
    useEffect(() => {
      mounts.push(name);
    }, []);
    const text = <AppText>{name}</AppText>;
    return keepAlive === null ? text : <KeepAliveWrapper keepAlive={keepAlive} child={text} />;
  }
  return Page;
}

beforeEach(() => (mounts.length = 0));

describe('the tab pages', () => {
  it('builds a page again each time it is shown, except one that asks to be kept alive', () => {
    const Plain = page('plain', null);
    const Kept = page('kept', true);
    const NotKept = page('not kept', false);
    const view = render(<TabPages shown={Plain} />);
    for (const shown of [Kept, Plain, Kept, NotKept, Plain, NotKept]) act(() => view.rerender(<TabPages shown={shown} />));
    // StrictMode mounts each page twice in a row; a page built again shows as a later entry.
    const built = mounts.filter((name, i) => name !== mounts[i - 1]);
    expect(built).toEqual(['plain', 'kept', 'plain', 'not kept', 'plain', 'not kept']);
    // The kept page stays mounted, hidden, behind the page on show.
    expect(screen.getByText('kept', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('plain')).toBeNull();
  });

  it('loads a page for every tab of the table, in both modes of the data tab', () => {
    expect(HOME_TABS.map((tab) => tab.label)).toEqual(['首页', '学院', '推广中心', '数据', '我的']);
    const pages = HOME_TABS.flatMap((tab) => [tab.loadPage(false), tab.loadPage(true)]);
    for (const loaded of pages) expect(['function', 'object']).toContain(typeof loaded);
    expect(pages.every((loaded) => loaded !== undefined && loaded !== null)).toBe(true);
    expect(HOME_TABS[3]?.loadPage(true)).not.toBe(HOME_TABS[3]?.loadPage(false));
  });
});
