/**
 * One invitation poster: the picture fitted to the height of its slot with rounded corners (a
 * small spinner on a light grey ground while it loads), the QR code of the invitation link on a
 * white square near the bottom, and "邀请码:" with the code below it. The whole drawing is marked
 * with the poster's capture key, so the page can capture exactly what is shown.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppText } from '@/core/text';
import { markCapture } from '@/platform/view_capture/capture_keys';
import type { BannerModel } from '@/app/models/common/banner_model';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';
import { hiddenFromScreenReaders } from '@/app/services/component/accessibility_props';
import { PosterPicture } from './invite_poster_picture';
import { DEFAULT_POSTER_ASPECT, invitationCodeText, posterDrawing, posterFrame, posterLayout, type Size } from './invite_poster_layout';

type PictureState = 'loading' | 'shown' | 'failed';

export interface InvitePosterProps {
  poster: BannerModel;
  captureKey: string;
  /** The invitation link drawn as the QR code; the empty text draws the white square alone. */
  link: string;
  code: string;
  /** The room of one slide. */
  slot: Size;
  /** What screen readers call the poster ("邀请海报" and its number): they read it as one picture. */
  label: string;
  testID?: string;
}

export const InvitePoster = observer(function InvitePoster({ poster, captureKey, link, code, slot, label, testID }: InvitePosterProps) {
  const uri = poster.bannerUrl ?? '';
  const [aspect, setAspect] = useState(DEFAULT_POSTER_ASPECT);
  const [picture, setPicture] = useState<PictureState>(uri === '' ? 'failed' : 'loading');
  const layout = posterLayout(posterFrame(aspect, slot));
  const view = useRef<View>(null);

  // The capture reads the poster as it is at that moment; the mark itself lives as long as the key.
  const current = useRef({ layout, uri, picture, link, code });
  current.current = { layout, uri, picture, link, code };
  useEffect(
    () =>
      markCapture(captureKey, () => {
        const now = current.current;
        return { view: view.current, drawing: posterDrawing(now.layout, now.picture === 'shown' ? now.uri : null, now.link, now.code) };
      }),
    [captureKey],
  );

  const { qrGround, qrCode, text } = layout;
  return (
    <View style={styles.slot}>
      <View
        ref={view}
        collapsable={false}
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        style={[styles.poster, { width: layout.width, height: layout.height, borderRadius: layout.radius }]}
      >
        {uri !== '' ? (
          <PosterPicture
            uri={uri}
            onShown={(shape) => {
              if (Number.isFinite(shape) && shape > 0) setAspect(shape);
              setPicture('shown');
            }}
            onFailed={() => setPicture('failed')}
          />
        ) : null}
        {picture === 'loading' ? <ActivityIndicator size="small" color={CustomColors.grey} style={styles.centre} {...hiddenFromScreenReaders} /> : null}
        <View
          testID={testID ? `${testID}-qr` : undefined}
          style={[styles.qrGround, { left: qrGround.x, top: qrGround.y, width: qrGround.size, height: qrGround.size }]}
        >
          {link !== '' ? (
            <View style={{ position: 'absolute', left: qrCode.x - qrGround.x, top: qrCode.y - qrGround.y }}>
              <QRCode value={link} size={qrCode.size} color={CustomColors.black} backgroundColor={CustomColors.white} quietZone={0} />
            </View>
          ) : null}
        </View>
        <AppText
          numberOfLines={1}
          style={[styles.code, { top: text.top, height: text.lineHeight, fontSize: text.fontSize, lineHeight: text.lineHeight }]}
        >
          {invitationCodeText(code)}
        </AppText>
      </View>
    </View>
  );
});

const styles = paletteStyles(() => ({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  poster: { overflow: 'hidden', backgroundColor: CustomColors.pageBackground },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  qrGround: { position: 'absolute', backgroundColor: CustomColors.white },
  code: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: CustomColors.white, fontWeight: 'bold' },
}));
