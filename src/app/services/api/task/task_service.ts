/** Requests of the drama catalogue. */
import { SupplyModel } from '../../../models/task/supply_model';
import { TaskModel } from '../../../models/task/task_model';
import { TaskSimpleModel } from '../../../models/task/task_simple_model';
import { HttpRequest } from '../../http/http_request';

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
}
