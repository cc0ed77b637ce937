/** Requests of the drama relay: the videos to forward and the record of each share. */
import { TaskRelayModel } from '@/app/models/task/task_relay_model';
import { HttpRequest } from '@/app/services/http/http_request';
import { readReply } from '@/app/services/http/unreadable_reply';

export class TaskRelayService {
  /** One page (from 1) of the relay videos. */
  async findTaskRelayList(page: number): Promise<TaskRelayModel[]> {
    const reply = await HttpRequest.get('/mp/task/list', { queryParameters: { page } });
    return readReply(reply, (data) => TaskRelayModel.fromJsonToList(data));
  }

  /** Tells the backend that the video `id` (its `videoId`) was shared; nothing of the reply is read. */
  async taskRelayRecord(id: string): Promise<void> {
    await HttpRequest.get('/mp/share/add', { queryParameters: { id } });
  }
}
