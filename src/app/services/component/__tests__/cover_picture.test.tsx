import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native';

import { CoverPicture } from '@/app/services/component/cover_picture';

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;

describe('cover picture', () => {
  it('spins until a new picture loads, and shows a picture already seen at once', () => {
    const view = render(<CoverPicture uri="https://cdn.example/a.png" label={null} />);
    expect(spinners()).toBe(1);
    fireEvent(screen.UNSAFE_getByType(Image), 'load');
    expect(spinners()).toBe(0);

    // A recycled cell showing another drama starts again; coming back to the first needs no spinner.
    view.rerender(<CoverPicture uri="https://cdn.example/b.png" label={null} />);
    expect(spinners()).toBe(1);
    view.rerender(<CoverPicture uri="https://cdn.example/a.png" label={null} />);
    expect(spinners()).toBe(0);
  });

  it('shows the placeholder when there is no address or the picture fails', () => {
    const view = render(<CoverPicture uri="" label={null} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(spinners()).toBe(0);
    view.rerender(<CoverPicture uri="https://cdn.example/broken.png" label={null} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(spinners()).toBe(0);
  });
});
