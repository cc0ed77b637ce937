import { render, screen } from '@testing-library/react-native';

import { Empty } from '@/app/services/component/empty_view';

describe('Empty', () => {
  it('shows only the indicator while loading, and the message once loaded', () => {
    const view = render(<Empty text="暂无数据" isLoading />);
    expect(screen.getByTestId('empty-loading')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    view.rerender(<Empty text="暂无数据" isLoading={false} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('empty-loading')).toBeNull();
  });
});
