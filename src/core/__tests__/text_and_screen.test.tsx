import { render, screen as rn } from '@testing-library/react-native';

import { h, screen, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { AppTextInput } from '@/core/text_input';

describe('screen adaptation', () => {
  it('scales widths and fonts by the width factor and heights by the height factor, recomputing only on a size change', () => {
    expect(screen.updateWindowSize(404, 872)).toBe(true);
    expect(w(1212)).toBeCloseTo(404);
    expect(sp(36)).toBeCloseTo(12);
    expect(h(2616)).toBeCloseTo(872);
    expect(screen.updateWindowSize(404, 872)).toBe(false);
    // A split-screen window shorter than 700 points lays out as if 700 high.
    screen.updateWindowSize(404, 500);
    expect(h(2616)).toBeCloseTo(700);
  });
});

describe('text', () => {
  it('ignores the system font size in texts and inputs', () => {
    render(
      <>
        <AppText>标题</AppText>
        <AppTextInput placeholder="请输入" />
      </>,
    );
    expect(rn.getByText('标题').props.allowFontScaling).toBe(false);
    expect(rn.getByPlaceholderText('请输入').props.allowFontScaling).toBe(false);
  });
});
