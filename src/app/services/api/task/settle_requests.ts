/**
 * Requests of the earnings data: the totals and the two order lists of one period, income kind
 * and channel. Every query parameter is always sent; the page size is the backend's.
 */
import { ParseError } from '../../../models/json_reader';
import { TaskAdModel } from '../../../models/task/task_ad_model';
import { TaskOrderModel } from '../../../models/task/task_order_model';
import { IncomeModel } from '../../../models/user/income_model';
import { HttpRequest } from '../../http/http_request';
import { MalformedReplyError } from '../../http/http_dio';
import type { ChannelFilter } from './task_service';

/** 1 own promotion, 2 team contribution. */
export type IncomeType = 1 | 2;
/** 1 today, 2 yesterday, 3 last 7 days, 4 last 30 days, 5 this month, 6 last month. */
export type DateType = 1 | 2 | 3 | 4 | 5 | 6;

/** A reply we cannot read ends the flow quietly, like a failed request but without a notice. */
function parsed<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ParseError) throw new MalformedReplyError(error.message);
    throw error;
  }
}

export async function getIncomeData(
  dateType: DateType,
  incomeType: IncomeType,
  platform: ChannelFilter,
): Promise<IncomeModel> {
  const reply = await HttpRequest.get('/settle/userIncome', { queryParameters: { dateType, incomeType, platform } });
  return parsed(() => IncomeModel.fromJson(reply.data));
}

/** One page (from 1) of the ordinary orders. */
export async function findTaskOrderList(
  page: number,
  incomeType: IncomeType,
  platform: ChannelFilter,
  dateType: DateType,
): Promise<TaskOrderModel[]> {
  const reply = await HttpRequest.get('/settle/orderIncome', {
    queryParameters: { page, incomeType, platform, dateType },
  });
  return parsed(() => TaskOrderModel.fromJsonToList(reply.data));
}

/** One page (from 1) of the advertising orders. */
export async function findAdOrderList(
  page: number,
  incomeType: IncomeType,
  platform: ChannelFilter,
  dateType: DateType,
): Promise<TaskAdModel[]> {
  const reply = await HttpRequest.get('/settle/adOrderIncome', {
    queryParameters: { page, incomeType, platform, dateType },
  });
  return parsed(() => TaskAdModel.fromJsonToList(reply.data));
}
