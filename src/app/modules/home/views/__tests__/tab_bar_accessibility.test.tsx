import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { put, resetRegistry } from '@/core/registry';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { HomeView } from '@/app/modules/home/views/home_view';
import { nativeAccessibility } from '@/test/native_accessibility';
import { startSession } from '@/test/session';
import { defined } from '@/test/defined';

// The bar is under test, not the pages.
jest.mock('@/app/modules/index/views/index_view', () => ({ IndexView: () => null }));
jest.mock('@/app/modules/college/views/college_view', () => ({ CollegeView: () => null }));

beforeEach(() => {
  resetRegistry();
  put(HomeController, new HomeController(startSession()));
});

describe('the tab bar on the phone', () => {
  it('is a tab list whose tabs carry their names and the selected state to TalkBack', () => {
    render(<HomeView />);
    // A container, not one element: TalkBack would read a focusable list as one block.
    const bar = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    expect(bar.props.accessible).not.toBe(true);
    const tabs = within(bar).getAllByRole('tab');
    expect(tabs.map((tab) => within(tab).getByText(/./).props.children)).toEqual(['首页', '学院', '推广中心', '数据', '我的']);
    const selected = () => tabs.map((tab) => nativeAccessibility(tab).selected);
    expect(selected()).toEqual([true, false, false, false, false]);

    fireEvent.press(defined(tabs[1]));
    expect(selected()).toEqual([false, true, false, false, false]);
    expect(screen.getByRole('tab', { name: '学院', selected: true })).toBeTruthy();
  });
});
