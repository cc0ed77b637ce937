import { formatAmount } from '@/app/services/basic/amount_format';

/** A percentage as the cards print it: the shortest exact decimal and "%" (10.0 → "10%", 7.50 → "7.5%"); nothing for no figure. */
export function percentText(value: number | null): string {
  return value === null ? '' : `${formatAmount(value)}%`;
}
