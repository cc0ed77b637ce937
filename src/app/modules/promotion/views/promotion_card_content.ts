/** What a catalogue card shows and how big it is, shared by the phone's card and the web build's. */
import type { TaskModel } from '@/app/models/task/task_model';

/** The card's width and its row's height, in design units (three cards a row). */
export const CARD_WIDTH_UNITS = 380;
export const ROW_HEIGHT_UNITS = 660;
export const COVER_HEIGHT_UNITS = 530;
export const CARD_RADIUS_UNITS = 20;
/** The channel badges' size and their distance from the cover's top and right edges. */
export const BADGE_SIZE_UNITS = 56;
export const BADGE_OFFSET_UNITS = 16;
/** The two lines under the cover: font sizes and the space above each, in design units. */
export const TITLE_LINE = { fontUnits: 40, gapUnits: 12 } as const;
export const SUBTITLE_LINE = { fontUnits: 34, gapUnits: 4 } as const;

/** What both cards are given: the drama, and what a tap on it does. */
export interface DramaCardProps {
  task: TaskModel;
  onPress: (task: TaskModel) => void;
}

/** The title line: two spaces, then the drama's name. */
export function cardTitle(task: TaskModel): string {
  return `  ${task.subTaskName ?? ''}`;
}

/** The second line: two spaces, then the theatre. */
export function cardSubtitle(task: TaskModel): string {
  return `  ${task.supplyName ?? ''}`;
}
