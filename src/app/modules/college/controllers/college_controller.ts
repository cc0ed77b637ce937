/**
 * The college tab: its banners and the tutorial list. It lives as long as the home shell, so both
 * lists load once per run, when the tab is first shown.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Controller } from '@/core/controller';
import { start } from '@/core/flow';
import { find } from '@/core/registry';
import type { BannerModel } from '@/app/models/common/banner_model';
import type { CollegeModel } from '@/app/models/college/college_model';
import { CollegeService } from '@/app/services/api/college/college_service';
import { CommonService } from '@/app/services/api/common/common_service';

/** The banner kind of the college page. */
const COLLEGE_BANNERS = 6;

export class CollegeController implements Controller {
  collegeList: CollegeModel[] = [];
  bannerList: BannerModel[] = [];

  constructor(
    private readonly collegeService: CollegeService = find(CollegeService),
    private readonly commonService: CommonService = find(CommonService),
  ) {
    makeAutoObservable<this, 'collegeService' | 'commonService'>(
      this,
      { collegeService: false, commonService: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.initData();
  }

  /** Starts both loads; a failure of one leaves the other alone. */
  initData(): void {
    start(this.getCollegeList());
    start(this.findBannerList());
  }

  async getCollegeList(): Promise<void> {
    const list = await this.collegeService.findCollegeList();
    runInAction(() => {
      this.collegeList = list ?? [];
    });
  }

  async findBannerList(): Promise<void> {
    const banners = await this.commonService.findBannerList(COLLEGE_BANNERS);
    runInAction(() => {
      this.bannerList = banners;
    });
  }
}
