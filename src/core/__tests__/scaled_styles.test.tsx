import { render, screen as rn } from '@testing-library/react-native';
import { act } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';

import { displayPreferences } from '@/core/display_preferences';
import { perWindowSize, scaledStyles, stylesBySize } from '@/core/scaled_styles';
import { h, screen, w } from '@/core/screen';

const scaled = scaledStyles(() => ({ card: { width: w(606), height: h(1308) } }));

describe('scaledStyles', () => {
  it('keeps one sheet while the window size stays, and builds a new one from the new factors when it changes', () => {
    screen.updateWindowSize(404, 872);
    const first = scaled();
    expect(scaled()).toBe(first);
    expect(first.card).toEqual({ width: 202, height: 436 });
    screen.updateWindowSize(808, 1744);
    expect(scaled()).not.toBe(first);
    expect(scaled().card).toEqual({ width: 404, height: 872 });
  });

  it('redraws an observer view with the new sizes when the window is resized', () => {
    screen.updateWindowSize(404, 872);
    const Card = observer(function Card() {
      return <View testID="card" style={scaled().card} />;
    });
    render(<Card />);
    expect(rn.getByTestId('card')).toHaveStyle({ width: 202 });
    act(() => {
      runInAction(() => screen.updateWindowSize(606, 872));
    });
    expect(rn.getByTestId('card')).toHaveStyle({ width: 303 });
  });
});

describe('perWindowSize', () => {
  it('builds plain values (the CSS of a web view) once per window size', () => {
    const build = jest.fn(() => ({ width: w(1212) }));
    const css = perWindowSize(build);
    screen.updateWindowSize(404, 872);
    expect(css()).toBe(css());
    expect(css()).toEqual({ width: 404 });
    screen.updateWindowSize(412, 872);
    expect(css()).toEqual({ width: 412 });
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe('stylesBySize', () => {
  it('builds one sheet per size', () => {
    const badge = stylesBySize((size) => ({ badge: { width: size, borderRadius: size / 4 } }));
    expect(badge(40)).toBe(badge(40));
    expect(badge(40).badge).toEqual({ width: 40, borderRadius: 10 });
    expect(badge(20)).not.toBe(badge(40));
  });
});

describe('sheets whose colours depend on the contrast setting', () => {
  afterEach(() => act(() => displayPreferences.update({ moreContrast: false, reduceMotion: false })));

  it('keep one sheet for each setting at a size, each built once, and redraw an observer view when it changes', () => {
    const build = jest.fn(() => ({ text: { backgroundColor: displayPreferences.moreContrast ? 'black' : 'grey', margin: w(36) } }));
    const sheet = scaledStyles(build);
    const badge = stylesBySize((size) => ({ mark: { borderColor: displayPreferences.moreContrast ? 'black' : 'grey', width: size } }));
    screen.updateWindowSize(404, 872);
    const Caption = observer(function Caption() {
      return <View testID="caption" style={[sheet().text, badge(10).mark]} />;
    });
    render(<Caption />);
    expect(rn.getByTestId('caption')).toHaveStyle({ backgroundColor: 'grey', borderColor: 'grey', margin: 12, width: 10 });
    act(() => displayPreferences.update({ moreContrast: true, reduceMotion: false }));
    expect(rn.getByTestId('caption')).toHaveStyle({ backgroundColor: 'black', borderColor: 'black', margin: 12, width: 10 });
    act(() => displayPreferences.update({ moreContrast: false, reduceMotion: false }));
    act(() => displayPreferences.update({ moreContrast: true, reduceMotion: false }));
    expect(build).toHaveBeenCalledTimes(2);
  });
});
