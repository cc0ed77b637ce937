/** Requests of the drama catalogue, of one drama and its promotion links, and of the earnings. */
import { SupplyModel } from '@/app/models/task/supply_model';
import { TaskAdModel } from '@/app/models/task/task_ad_model';
import { TaskInfoModel } from '@/app/models/task/task_info_model';
import { TaskModel } from '@/app/models/task/task_model';
import { TaskOrderModel } from '@/app/models/task/task_order_model';
import { TaskSimpleModel } from '@/app/models/task/task_simple_model';
import { TaskUrlModel } from '@/app/models/task/task_url_model';
import { IncomeModel } from '@/app/models/user/income_model';
import type { ChannelDigit, ChannelFilter } from '@/app/services/basic/channels';
import { HttpRequest } from '@/app/services/http/http_request';
import { readReply } from '@/app/services/http/unreadable_reply';

export type { ChannelFilter };
/** "男频", "女频", or "" for both. */
export type GenreFilter = '' | '男频' | '女频';
/** 1 own promotion, 2 team contribution. */
export type IncomeType = 1 | 2;
/** 1 today, 2 yesterday, 3 last 7 days, 4 last 30 days, 5 this month, 6 last month. */
export type DateType = 1 | 2 | 3 | 4 | 5 | 6;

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
    return readReply(reply, (data) => TaskModel.fromJsonToList(data));
  }

  async findHotTaskList(): Promise<TaskModel[]> {
    return readReply(await HttpRequest.get('/task/hotList'), (data) => TaskModel.fromJsonToList(data));
  }

  async findNewTaskList(): Promise<TaskModel[]> {
    return readReply(await HttpRequest.get('/task/newList'), (data) => TaskModel.fromJsonToList(data));
  }

  async findNewTaskPreviewList(): Promise<TaskSimpleModel[]> {
    return readReply(await HttpRequest.get('/task/previewList'), (data) => TaskSimpleModel.fromJsonToList(data));
  }

  /** The suppliers (theatres) of one channel, or of all channels for "". */
  async findSupplyList(platform: ChannelFilter): Promise<SupplyModel[]> {
    const reply = await HttpRequest.get('/task/supplyList', { queryParameters: { platform } });
    return readReply(reply, (data) => SupplyModel.fromJsonToList(data));
  }

  /** One drama with its channels and their percentages. */
  async getTaskInfo(taskInfoId: number): Promise<TaskInfoModel> {
    const reply = await HttpRequest.get('/task/info', { queryParameters: { taskInfoId } });
    return readReply(reply, (data) => TaskInfoModel.fromJson(data));
  }

  /** The promotion links the signed-in user has already generated for one drama. */
  async findTaskUrlList(taskInfoId: number): Promise<TaskUrlModel[]> {
    const reply = await HttpRequest.get('/task/urlList', { queryParameters: { taskInfoId } });
    return readReply(reply, (data) => TaskUrlModel.fromJsonToList(data));
  }

  /** Generates the promotion link of one drama on one channel (its code's digit), under the loading indicator. */
  async getPromotionUrl(taskInfoId: number, platform: ChannelDigit): Promise<TaskUrlModel> {
    const reply = await HttpRequest.post({ taskInfoId, platform }, '/task/promotion', { showLoading: true });
    return readReply(reply, (data) => TaskUrlModel.fromJson(data));
  }

  /** Earnings totals for a period, income kind and channel; every parameter is always sent. */
  async getIncomeData(dateType: DateType, incomeType: IncomeType, platform: ChannelFilter): Promise<IncomeModel> {
    const reply = await HttpRequest.get('/settle/userIncome', { queryParameters: { dateType, incomeType, platform } });
    return readReply(reply, (data) => IncomeModel.fromJson(data));
  }

  /** One page (from 1) of the ordinary orders; the page size is the backend's. */
  async findTaskOrderList(
    page: number,
    incomeType: IncomeType,
    platform: ChannelFilter,
    dateType: DateType,
  ): Promise<TaskOrderModel[]> {
    const reply = await HttpRequest.get('/settle/orderIncome', { queryParameters: { page, incomeType, platform, dateType } });
    return readReply(reply, (data) => TaskOrderModel.fromJsonToList(data));
  }

  /** One page (from 1) of the advertising orders. */
  async findAdOrderList(
    page: number,
    incomeType: IncomeType,
    platform: ChannelFilter,
    dateType: DateType,
  ): Promise<TaskAdModel[]> {
    const reply = await HttpRequest.get('/settle/adOrderIncome', { queryParameters: { page, incomeType, platform, dateType } });
    return readReply(reply, (data) => TaskAdModel.fromJsonToList(data));
  }
}
