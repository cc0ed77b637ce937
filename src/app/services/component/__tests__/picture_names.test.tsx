/** What TalkBack reads of the app's pictures: named by what they show, or kept out where they add nothing. */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native';

import { BannerModel } from '@/app/models/common/banner_model';
import { ChannelBadge } from '@/app/services/component/channel_badge';
import { CoverPicture } from '@/app/services/component/cover_picture';
import { InvitePoster } from '@/app/modules/user/views/invite_poster';
import { nativeAccessibility } from '@/test/native_accessibility';

describe('pictures on the phone', () => {
  it('reads a cover by the drama it shows, and keeps a cover inside a named card and its spinner out', () => {
    const view = render(<CoverPicture uri="https://cdn.example/a.png" label="逆袭人生" />);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({ accessible: true, accessibilityLabel: '逆袭人生', accessibilityRole: 'image' });
    expect(screen.getByRole('image', { name: '逆袭人生' })).toBeTruthy();
    expect(nativeAccessibility(screen.UNSAFE_getByType(ActivityIndicator)).hidden).toBe(true);

    view.rerender(<CoverPicture uri="https://cdn.example/a.png" label={null} />);
    expect(nativeAccessibility(screen.UNSAFE_getByType(Image))).toMatchObject({ label: '', hidden: true });
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('reads an invitation poster as one picture, "邀请海报" with its number', () => {
    render(
      <InvitePoster
        poster={BannerModel.fromJson({ bannerId: 1, bannerUrl: 'https://cdn.example/poster.png' })}
        captureKey="poster-2"
        link="https://h5.example/invite/115838"
        code="115838"
        slot={{ width: 300, height: 500 }}
        label="邀请海报2"
      />,
    );
    const poster = screen.getByRole('image', { name: '邀请海报2' });
    expect(poster.props.accessible).toBe(true);
  });

  it('reads a channel badge as a picture named by its channel', () => {
    render(<ChannelBadge code={2} size={20} />);
    expect(screen.getByRole('image', { name: '快手' })).toBeTruthy();
  });
});
