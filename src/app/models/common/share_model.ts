import { ShareAppModel } from '@/app/models/common/share_app_model';
import { absent, listOf, recordOf, text } from '@/app/models/record';

const shareFields = {
  /** The address to share (a web page, or the mini program's page). */
  link: text(),
  /** Share title; also the text of a text share. */
  title: text(),
  desc: text(),
  /** Address of the share picture or thumbnail. */
  imgUrl: text(),
  /** "APPMESSAGE" shares to a chat; anything else to the Moments timeline. */
  tion: text(),
  /** "TEXT", "WEBPAGE", "MP" (mini program); anything else shares a picture. */
  type: text(),
  /** "system", "openSdk", "externalSdk", or empty or blank for the mixed mode. */
  way: text(),
  /** The invitation code drawn on the posters; not used for sharing. */
  code: text(),
  /** Picture bytes set by the caller, used instead of `imgUrl`; never in JSON, never written. */
  imgByte: absent<Uint8Array>(),
  /** The mini program's user name in WeChat. */
  mpId: text(),
  /** Candidate apps for the plug-in share; the empty list when the reply has none. */
  packageList: listOf(ShareAppModel, { orElse: [] }),
};

/**
 * What to share to WeChat, and how. Read from the invitation reply, or built by the caller from
 * `ShareModel.empty()` (every field null, no candidate apps) with `copyWith`.
 */
export class ShareModel extends recordOf(shareFields) {}
