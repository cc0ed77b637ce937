/** What the poster picture of either platform takes. */
export interface PosterPictureProps {
  uri: string;
  /** The picture is on screen; `aspect` is its width over its height. */
  onShown: (aspect: number) => void;
  onFailed: () => void;
}
