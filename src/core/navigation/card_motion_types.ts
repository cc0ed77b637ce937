/**
 * What the navigator asks of the motion of its cards, with one implementation for the phone
 * (card_motion.tsx, React Native's `Animated` on the native driver) and one for the web build
 * (card_motion.web.tsx, the browser's own animations), so the web build loads no `Animated`.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** How long a page or dialog takes to come in or go out. */
export const TRANSITION_MS = 300;
/** How far the page below moves left while a page slides over it, as a share of the width. */
export const UNDERLAY_SHIFT = 0.3;

export type CardKind = 'slide' | 'fade' | 'dialog';
export type CardPhase = 'entering' | 'shown' | 'leaving' | 'replaced';

declare const progressBrand: unique symbol;
/** A card's position between gone (0) and at rest (1), as the platform's motion keeps it. */
export interface CardProgress {
  readonly [progressBrand]: true;
}

export interface MovingCardProps extends Omit<ViewProps, 'style' | 'ref' | 'children'> {
  kind: CardKind;
  phase: CardPhase;
  progress: CardProgress;
  /** The progress of a page sliding over this one, which moves this one to the left. */
  coveredBy: CardProgress | null;
  width: number;
  /** Covered by a page at rest: not drawn. */
  hidden: boolean;
  /** Waiting for its content before it comes in: not drawn, and its entrance not started. */
  held: boolean;
  entryKey: string;
  /** Runs once when a movement of the card (its phase 'entering' or 'leaving') has ended; never for a stopped one. */
  onSettled: (key: string, phase: CardPhase) => void;
  cardRef: (node: unknown) => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface CardMotion {
  /** A new card's progress: 0 for a card that comes in, 1 for one drawn at rest. */
  createProgress(initial: 0 | 1): CardProgress;
  /** The card's view, moved by its progress (and the progress of a page sliding over it). */
  MovingCard(props: MovingCardProps): React.JSX.Element;
}
