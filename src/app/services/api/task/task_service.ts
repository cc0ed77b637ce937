/** Requests of the drama catalogue. */
import { SupplyModel } from '../../../models/task/supply_model';
import { TaskModel } from '../../../models/task/task_model';
import { TaskSimpleModel } from '../../../models/task/task_simple_model';
import type { IncomeModel } from '../../../models/user/income_model';
import type { TaskAdModel } from '../../../models/task/task_ad_model';
import type { TaskOrderModel } from '../../../models/task/task_order_model';
import { HttpRequest } from '../../http/http_request';
import * as settle from './settle_requests';
import type { DateType, IncomeType } from './settle_requests';

/** A channel code digit "1"–"4", or "" for all channels. */
export type ChannelFilter = '' | '1' | '2' | '3' | '4';
/** "男频", "女频", or "" for both. */
export type GenreFilter = '' | '男频' | '女频';

export class TaskService {
  /** One page of the catalogue (pages count from 1); an empty page ends it. */
  async findAllTaskList(
    taskName: string,
    supplyId: string,
    platform: ChannelFilter,
    taskType: GenreFilter,
    page: number,
  ): Promise<TaskModel[]> {
    const reply = await HttpRequest.get('/task/pageList', {
      queryParameters: { taskName, orderBy: '', supplyId, platform, taskType, page },
    });
    return TaskModel.fromJsonToList(reply.data);
  }

  async findHotTaskList(): Promise<TaskModel[]> {
    return TaskModel.fromJsonToList((await HttpRequest.get('/task/hotList')).data);
  }

  async findNewTaskList(): Promise<TaskModel[]> {
    return TaskModel.fromJsonToList((await HttpRequest.get('/task/newList')).data);
  }

  async findNewTaskPreviewList(): Promise<TaskSimpleModel[]> {
    return TaskSimpleModel.fromJsonToList((await HttpRequest.get('/task/previewList')).data);
  }

  /** The suppliers (theatres) of one channel, or of all channels for "". */
  async findSupplyList(platform: ChannelFilter): Promise<SupplyModel[]> {
    const reply = await HttpRequest.get('/task/supplyList', { queryParameters: { platform } });
    return SupplyModel.fromJsonToList(reply.data);
  }

  /** Earnings totals for a period, income kind and channel. */
  getIncomeData(dateType: DateType, incomeType: IncomeType, platform: ChannelFilter): Promise<IncomeModel> {
    return settle.getIncomeData(dateType, incomeType, platform);
  }

  /** One page of ordinary orders. */
  findTaskOrderList(page: number, incomeType: IncomeType, platform: ChannelFilter, dateType: DateType): Promise<TaskOrderModel[]> {
    return settle.findTaskOrderList(page, incomeType, platform, dateType);
  }

  /** One page of advertising orders. */
  findAdOrderList(page: number, incomeType: IncomeType, platform: ChannelFilter, dateType: DateType): Promise<TaskAdModel[]> {
    return settle.findAdOrderList(page, incomeType, platform, dateType);
  }
}
