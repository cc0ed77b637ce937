/** The start-up notice: the first banner of the notice kind, shown once the app is known to be current. */
import { find } from '../../../core/registry';
import { CommonService } from '../api/common/common_service';
import { showNoticeDialog } from '../component/notice_dialog_view';

export const NoticeShow = {
  /** Nothing when the backend has no notice, or when its first one has no picture. */
  async showNotice(service: Pick<CommonService, 'findBannerList'> = find(CommonService)): Promise<void> {
    const banners = await service.findBannerList(5);
    const first = banners[0];
    if (first === undefined || first.bannerUrl === null || first.bannerUrl === '') return;
    showNoticeDialog({ imageUrl: first.bannerUrl, actionUrl: first.actionUrl, actionParams: first.actionParams });
  },
} as const;
