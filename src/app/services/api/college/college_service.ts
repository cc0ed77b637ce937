/** Requests of the college tab. */
import { CollegeModel } from '@/app/models/college/college_model';
import { HttpRequest } from '@/app/services/http/http_request';
import { readReply } from '@/app/services/http/unreadable_reply';

/** The tutorial list the college tab shows. */
const COLLEGE_TUTORIAL_TYPE = 1;

export class CollegeService {
  /** The tutorials, or null when the reply carries no `data`. */
  async findCollegeList(): Promise<CollegeModel[] | null> {
    const reply = await HttpRequest.get('/tutorial/list', { queryParameters: { tutorialType: COLLEGE_TUTORIAL_TYPE } });
    if (reply.data === undefined || reply.data === null) return null;
    return readReply(reply, (data) => CollegeModel.fromJsonToList(data));
  }
}
