import { recordOf, text } from '@/app/models/record';

const shareAppFields = {
  /** The WeChat AppID of the app. */
  appid: text(),
  /** Its Android package name. */
  packageName: text(),
};

/** An app that the share plug-in may share through, when it is installed. */
export class ShareAppModel extends recordOf(shareAppFields) {}
