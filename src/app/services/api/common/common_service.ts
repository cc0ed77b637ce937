/** Requests shared by the whole app: review mode, banners, the version check. */
import { BannerModel } from '@/app/models/common/banner_model';
import { VersionModel } from '@/app/models/common/version_model';
import { readReplyBoolean } from '@/app/services/api/reply';
import { HttpRequest } from '@/app/services/http/http_request';
import { readReply } from '@/app/services/http/unreadable_reply';
import { textParams } from '@/app/services/http/text_params';

/** 1 home, 2 invitation posters, 4 my page, 5 start-up notice, 6 college. */
export type BannerType = 1 | 2 | 4 | 5 | 6;

/** What the version check sends; all four values come from the installed package's information. */
export interface VersionCheckBody {
  appName: string;
  packageName: string;
  /** The version name, e.g. "1.2.0". */
  version: string;
  buildNumber: string;
}

export class CommonService {
  /** Whether the app runs in review mode this time. */
  async isReviewed(): Promise<boolean> {
    const reply = await HttpRequest.get('/common/version/isReviewed');
    return readReply(reply, readReplyBoolean);
  }

  /** Banners of one kind. */
  async findBannerList(bannerType: BannerType): Promise<BannerModel[]> {
    const reply = await HttpRequest.get('/banner/list', { queryParameters: { bannerType } });
    return readReply(reply, (data) => BannerModel.fromJsonToList(data));
  }

  /** Whether the installed package is the newest one; the body is a map of texts. */
  async checkVersion(body: VersionCheckBody): Promise<VersionModel> {
    const reply = await HttpRequest.post(
      textParams({
        appName: body.appName,
        packageName: body.packageName,
        version: body.version,
        buildNumber: body.buildNumber,
      }),
      '/common/version/check',
    );
    return readReply(reply, (data) => VersionModel.fromJson(data));
  }
}
