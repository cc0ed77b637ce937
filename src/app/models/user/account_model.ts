import { checkOnly, number, recordOf, required } from '@/app/models/record';

const accountFields = {
  /** Withdrawable now. */
  useAmount: required(number(), 0),
  /** Accumulated. */
  totalAmount: required(number(), 0),
  todayAmount: required(number(), 0),
  /** This month. */
  monthAmount: required(number(), 0),
  lastMonthAmount: required(number(), 0),
  settleAmount: checkOnly(number(), { required: true }),
};

/** The earnings figures in yuan, from "/user/income"; every amount must be present as a number. */
export class AccountModel extends recordOf(accountFields) {}
