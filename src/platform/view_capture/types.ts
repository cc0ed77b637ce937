/**
 * Capturing a drawn view as a PNG picture at the device's pixel ratio. On the phone the view's own
 * pixels are read back (react-native-view-shot). A browser cannot read back the pixels of a page
 * element, so the web build draws the same picture again on a canvas from a description of its
 * layers, which the view builds from the very numbers it lays itself out with.
 */

/** A box in the captured view's own coordinates (layout units, origin at its top left). */
export interface CaptureRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One layer of the drawing, painted in list order. */
export type CaptureLayer =
  /** A plain ground, its corners rounded by `radius`. */
  | { kind: 'fill'; rect: CaptureRect; colour: string; radius: number }
  /** A network picture scaled to cover `rect` (centred, the overflow cut off), corners rounded. */
  | { kind: 'picture'; uri: string; rect: CaptureRect; radius: number }
  /**
   * A QR code of `value` (error correction "M", as react-native-qrcode-svg draws it) filling
   * `rect`, dark modules in `colour` on `background`; an empty value is the ground alone.
   */
  | { kind: 'qr'; value: string; rect: CaptureRect; colour: string; background: string }
  /** One line of text centred on `centreX`, in a line box `lineHeight` high from `top`. */
  | {
      kind: 'text';
      text: string;
      centreX: number;
      top: number;
      fontSize: number;
      lineHeight: number;
      fontWeight: 'normal' | 'bold';
      colour: string;
    };

export interface CaptureDrawing {
  width: number;
  height: number;
  /** Everything outside this rounded frame is left transparent. */
  radius: number;
  layers: CaptureLayer[];
}

/** What is captured: the mounted view and the same picture as layers. */
export interface CaptureSource {
  /** The view's host instance (give it `collapsable={false}`, or Android may flatten it away). */
  view: object | null;
  drawing: CaptureDrawing;
}

export interface ViewCapture {
  /** The view's picture as PNG bytes, at the device's pixel ratio; rejects when it cannot be made. */
  capturePng(source: CaptureSource): Promise<Uint8Array>;
}
