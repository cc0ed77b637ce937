/** The version check: the installed package's facts go up, the backend says whether to update. */
import { VersionModel } from '../../../models/common/version_model';
import { HttpRequest } from '../../http/http_request';
import { textParams } from '../../http/text_params';

/** All four values come from the installed package's information. */
export interface VersionCheckBody {
  appName: string;
  packageName: string;
  /** The version name, e.g. "1.2.0". */
  version: string;
  buildNumber: string;
}

/** POST "/common/version/check" without the loading indicator; the body is a map of texts. */
export async function checkVersion(body: VersionCheckBody): Promise<VersionModel> {
  const reply = await HttpRequest.post(
    textParams({
      appName: body.appName,
      packageName: body.packageName,
      version: body.version,
      buildNumber: body.buildNumber,
    }),
    '/common/version/check',
  );
  return VersionModel.fromJson(reply.data);
}
