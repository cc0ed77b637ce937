/**
 * Web build only, for speed (docs/performance.md): the web side of
 * `src/app/services/component/cover_image.tsx`, through its one-line `cover_image.web.tsx`.
 *
 * The picture of a cover in the web build: one `<img>`, cropped to fill its box by `object-fit`.
 * `expo-image` on the web wraps the same element in several views and runs its source selection,
 * animation and tint machinery for every picture, which the covers use none of; the browser's
 * own cache and asynchronous decoding do what its cache policy would. Each address gets an
 * element of its own, so a recycled card never shows the previous drama's cover while the next
 * one loads. A picture that failed stays, transparent, so that the browser's broken-picture
 * sign and its alternative text are not drawn over the placeholder while the name is still read.
 */
import type { CoverImageProps } from '@/app/services/component/cover_image';

export type { CoverImageProps } from '@/app/services/component/cover_image';

// In the flow of its box, which every cover gives a size (the spinner, the placeholder and the
// marks laid over it are positioned, so the picture is their only in-flow content). A positioned
// picture would be painted on its own, and a list scrolled fast paints a new one on every frame:
// in the flow, traced fast scrolls of the catalogue spent about half as long in paint.
const fill = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;
const failedFill = { ...fill, opacity: 0 } as const;

export function CoverImage({ uri, label, failed, onLoad, onError }: CoverImageProps) {
  return (
    <img
      key={uri}
      src={uri}
      // The name of the drama, or an empty text: a picture the card's own texts already name.
      alt={label ?? ''}
      aria-hidden={label ? undefined : true}
      decoding="async"
      draggable={false}
      style={failed ? failedFill : fill}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
