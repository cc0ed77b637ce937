import { act, render, screen } from '@testing-library/react-native';

import { FADE_MS, overlay, showInfo, showToast, TOAST_DURATION_MS } from '@/core/overlay/overlay';
import { OverlayHost } from '@/core/overlay/overlay_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('toasts', () => {
  it('stay for their time, then fade out as they faded in before they go', () => {
    render(<OverlayHost />);
    act(() => showToast('已复制'));
    expect(screen.getByText('已复制')).toBeTruthy();

    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.getByText('已复制')).toBeTruthy(); // still drawn while it fades
    expect(overlay.toast).toMatchObject({ text: '已复制', shown: false });

    act(() => jest.advanceTimersByTime(FADE_MS));
    expect(screen.queryByText('已复制')).toBeNull();
    expect(overlay.toast).toBeNull();
  });

  it('a new toast replaces the one on show, also one fading out, and gets its full time', () => {
    render(<OverlayHost />);
    act(() => showToast('第一条'));
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS + FADE_MS / 2));
    act(() => showInfo('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(overlay.toast).toMatchObject({ text: '第二条', icon: 'info', shown: true });
  });
});
