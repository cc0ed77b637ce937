/** The start-up notice: the first banner of the notice kind, shown once the app is known to be current. */
import { find } from '@/core/registry';
import { CommonService } from '@/app/services/api/common/common_service';

/** Shows a notice's pop-up (the shared notice dialog). */
export type NoticeDialogOpener = (notice: {
  imageUrl: string;
  actionUrl: string | null;
  actionParams: Record<string, unknown> | null;
}) => unknown;

export const NoticeShow = {
  /** Nothing when the backend has no notice, or when its first one has no picture. */
  async showNotice(
    openDialog: NoticeDialogOpener,
    service: Pick<CommonService, 'findBannerList'> = find(CommonService),
  ): Promise<void> {
    const banners = await service.findBannerList(5);
    const first = banners[0];
    if (first === undefined || first.bannerUrl === null || first.bannerUrl === '') return;
    openDialog({ imageUrl: first.bannerUrl, actionUrl: first.actionUrl, actionParams: first.actionParams });
  },
} as const;
