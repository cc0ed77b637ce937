/** Requests shared by the whole app: review mode, banners, the version check. */
import { BannerModel } from '../../../models/common/banner_model';
import type { VersionModel } from '../../../models/common/version_model';
import { HttpRequest } from '../../http/http_request';
import { readReplyBoolean } from '../reply';
import { checkVersion, type VersionCheckBody } from './version_service';

export class CommonService {
  /** Whether the app runs in review mode this time. */
  async isReviewed(): Promise<boolean> {
    const reply = await HttpRequest.get('/common/version/isReviewed');
    return readReplyBoolean(reply.data);
  }

  /** Banners of one kind: 1 home, 2 invitation, 4 my page, 5 notice, 6 college. */
  async findBannerList(bannerType: 1 | 2 | 4 | 5 | 6): Promise<BannerModel[]> {
    const reply = await HttpRequest.get('/banner/list', { queryParameters: { bannerType } });
    return BannerModel.fromJsonToList(reply.data);
  }

  /** Whether the installed package is the newest one. */
  checkVersion(body: VersionCheckBody): Promise<VersionModel> {
    return checkVersion(body);
  }
}
