/**
 * The demonstration statistics shown on the data tab in review mode. Every figure is built in;
 * nothing is requested. The only state is the pie slice under the finger.
 */
import { makeAutoObservable } from 'mobx';

import { CustomColors } from '@/app/services/basic/color';

export interface Spot {
  readonly x: number;
  readonly y: number;
}

/** Everything the trend chart draws, in design units where it has a size. */
export interface LineChartConfig {
  readonly spots: readonly Spot[];
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
  readonly line: { readonly color: string; readonly width: number; readonly showDots: false; readonly curved: false };
  readonly horizontalGrid: { readonly interval: number; readonly color: string; readonly width: number; readonly dash: readonly [number, number] };
  readonly bottomBorder: { readonly color: string; readonly width: number };
  readonly leftTitles: { readonly interval: number; readonly reservedSize: number; readonly fontSize: number };
  readonly bottomTitles: {
    readonly interval: number;
    readonly reservedSize: number;
    readonly fontSize: number;
    readonly fontWeight: '500';
    readonly space: number;
  };
  readonly touchEnabled: false;
  readonly animation: { readonly durationMs: number; readonly curve: 'linear' };
}

export interface PieSection {
  readonly value: number;
  readonly color: string;
  readonly title: string;
  /** Thickness of the ring from the centre hole outwards. */
  readonly radius: number;
  readonly titleSize: number;
  readonly titleWeight: '600';
}

export const CHART_ANIMATION_MS = 150;
export const PIE_CENTER_RADIUS = 60;
const PIE_RADIUS = 150;
const PIE_TOUCHED_RADIUS = 180;
const PIE_TITLE_SIZE = 40;
const PIE_TOUCHED_TITLE_SIZE = 60;

const TREND: readonly Spot[] = [1000, 1500, 500, 2000, 1200, 1500, 1350].map((y, x) => ({ x, y }));
const GRID_STEP = 500;

const SLICES: readonly { value: number; color: string; title: string }[] = [
  { value: 40, color: CustomColors.blue, title: '穿越' },
  { value: 30, color: CustomColors.yellow, title: '影视' },
  { value: 15, color: CustomColors.purple, title: '都市爱情' },
  { value: 15, color: CustomColors.green, title: '修仙' },
];

const two = (n: number): string => String(n).padStart(2, '0');

export class StatisticsController {
  /** Index of the pie slice under the finger; -1 for none. */
  touchedIndex = -1;

  constructor(private readonly today: () => Date = () => new Date()) {
    makeAutoObservable<this, 'today'>(this, { today: false }, { autoBind: true });
  }

  setTouchedIndex(index: number): void {
    this.touchedIndex = index;
  }

  avgData(): LineChartConfig {
    const maxY = Math.ceil(Math.max(...TREND.map((s) => s.y)) / GRID_STEP) * GRID_STEP;
    return {
      spots: TREND,
      minX: 0,
      maxX: TREND.length - 1,
      minY: 0,
      maxY,
      line: { color: CustomColors.orangeAccent, width: 2, showDots: false, curved: false },
      horizontalGrid: { interval: GRID_STEP, color: CustomColors.blueGrey, width: 0.4, dash: [8, 4] },
      bottomBorder: { color: CustomColors.grey, width: 1 },
      leftTitles: { interval: GRID_STEP, reservedSize: 40, fontSize: 30 },
      bottomTitles: { interval: 1, reservedSize: 22, fontSize: 30, fontWeight: '500', space: 5 },
      touchEnabled: false,
      animation: { durationMs: CHART_ANIMATION_MS, curve: 'linear' },
    };
  }

  /** The left axis label at a multiple of 500: the value as a whole number. */
  leftTitleWidgets(value: number): string | null {
    if (value % GRID_STEP !== 0) return null;
    return String(Math.round(value));
  }

  /** The bottom axis label: "MM-dd" of today minus (6 − x) days, for whole x from 0 to 6. */
  bottomTitleWidgets(value: number): string | null {
    if (!Number.isInteger(value) || value < 0 || value > 6) return null;
    const now = this.today();
    // Calendar arithmetic on the local date, so month ends, leap days and clock changes count right.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (6 - value));
    return `${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  }

  showingSections(): PieSection[] {
    return SLICES.map((slice, index) => {
      const touched = index === this.touchedIndex;
      return {
        ...slice,
        radius: touched ? PIE_TOUCHED_RADIUS : PIE_RADIUS,
        titleSize: touched ? PIE_TOUCHED_TITLE_SIZE : PIE_TITLE_SIZE,
        titleWeight: '600',
      };
    });
  }
}
