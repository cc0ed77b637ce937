/*
 * Checks the poster's geometry as plain calculations, without rendering: the frame that fits a
 * slot, the places of the code and text within it, and the drawing built from that layout.
 */
import { posterDrawing, posterFrame, posterLayout } from '@/app/modules/user/views/invite_poster_layout';

describe('poster frame', () => {
  // At 9:16 a width of 320 needs a height of about 568.9. That fits in 700 but not in 400, where
  // the height decides instead: 400 × 9 / 16 = 225.
  it.each([
    ['a tall slot: as wide as the slot', 9 / 16, { width: 320, height: 700 }, { width: 320, height: 320 / (9 / 16) }],
    ['a low slot: as high as the slot', 9 / 16, { width: 320, height: 400 }, { width: 225, height: 400 }],
    ['a picture of no known shape: the poster shape', Number.NaN, { width: 320, height: 400 }, { width: 225, height: 400 }],
  ])('%s', (_name, aspect, slot, frame) => {
    const got = posterFrame(aspect, slot);
    expect(got.width).toBeCloseTo(frame.width);
    expect(got.height).toBeCloseTo(frame.height);
  });

  it('puts the QR code on its white square above the code text, both inside the poster', () => {
    const layout = posterLayout({ width: 320, height: 569 });
    const { qrGround, qrCode, text } = layout;
    expect(qrCode.x).toBeGreaterThan(qrGround.x);
    expect(qrCode.x + qrCode.size).toBeLessThan(qrGround.x + qrGround.size);
    expect(qrGround.y + qrGround.size).toBeLessThanOrEqual(text.top);
    expect(text.top + text.lineHeight).toBeLessThan(layout.height);
    // The capture draws the same: ground, picture, white square, code, "邀请码:" text, in this order.
    const drawing = posterDrawing(layout, 'http://img/27.png', 'http://h5/invite/1', '115838');
    // Later layers cover earlier ones, so the white square must come before the QR code.
    expect(drawing.layers.map((layer) => layer.kind)).toEqual(['fill', 'picture', 'fill', 'qr', 'text']);
    expect(drawing.layers[4]).toMatchObject({ text: '邀请码:115838', top: text.top });
  });
});
