import { render, screen } from '@testing-library/react-native';

import { RouteTitleContext } from '@/core/navigation/route_focus';
import { TitleBar } from '@/app/services/component/title_bar';

describe('TitleBar', () => {
  it('marks its title as the page heading and hands it to the route, which moves the focus to it', () => {
    const titleRef = jest.fn();
    render(
      <RouteTitleContext.Provider value={titleRef}>
        <TitleBar title="提现记录" />
      </RouteTitleContext.Provider>,
    );
    const heading = screen.getByRole('heading', { name: '提现记录' });
    expect(heading.props.role).toBe('heading');
    expect(titleRef).toHaveBeenLastCalledWith(expect.objectContaining({ props: expect.objectContaining({ children: '提现记录' }) }));
  });
});
