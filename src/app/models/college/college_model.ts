import { integer, recordOf, text } from '@/app/models/record';

const collegeFields = {
  tutorialId: integer(),
  tutorialName: text(),
  /** Address of the icon picture. */
  iconUrl: text(),
  /** Address of the tutorial's web page. */
  tutorialUrl: text(),
  /** One-line description shown under the title. */
  descr: text(),
};

/** One tutorial of the college tab. Every field may be absent. */
export class CollegeModel extends recordOf(collegeFields) {}
