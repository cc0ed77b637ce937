import { render, screen } from '@testing-library/react-native';

import { ChannelBadgeRow } from '@/app/services/component/channel_badge';
import { upPlatformHas } from '@/app/models/task/up_platform';

/** A drama as the row reads it, from its "upPlatform" digits. */
const drama = (upPlatform: string) => ({ hasChannel: (code: number) => upPlatformHas(upPlatform, code) });
const badges = () => screen.queryAllByTestId(/channel-badge-/).map((badge) => badge.props.testID as string);

describe('ChannelBadgeRow', () => {
  it('follows the drama of a card that is rebound to other dramas, in the cover order', () => {
    const row = (upPlatform: string) => <ChannelBadgeRow task={drama(upPlatform)} top={4} right={4} size={14} />;
    const shown = [
      ['41', ['channel-badge-1', 'channel-badge-4']],
      // Another drama on the same channels: the same row.
      ['14', ['channel-badge-1', 'channel-badge-4']],
      ['4', ['channel-badge-4']],
      ['1234', ['channel-badge-3', 'channel-badge-1', 'channel-badge-2', 'channel-badge-4']],
      ['', []],
      ['3', ['channel-badge-3']],
    ] as const;
    const { rerender } = render(row(shown[0][0]));
    for (const [upPlatform, expected] of shown) {
      rerender(row(upPlatform));
      expect({ upPlatform, badges: badges() }).toEqual({ upPlatform, badges: expected });
    }
  });
});
