/** Requests of the user's account and money. The openers of the account's web pages are in app/routes/page_openers. */
import { ResultModel } from '@/app/models/common/result_model';
import { ShareModel } from '@/app/models/common/share_model';
import { AccountModel } from '@/app/models/user/account_model';
import { PayModel } from '@/app/models/user/pay_model';
import { PaymentsModel } from '@/app/models/user/payments_model';
import { UserInfoModel } from '@/app/models/user/user_info_model';
import { UserModel } from '@/app/models/user/user_model';
import { WithdrawRecordModel } from '@/app/models/user/withdraw_record_model';
import { readStoredUser } from '@/app/services/basic/session_store';
import { HttpRequest } from '@/app/services/http/http_request';
import { readReply } from '@/app/services/http/unreadable_reply';
import { textParams } from '@/app/services/http/text_params';
import { withdrawAmount } from './withdraw_amount';

/** What an SMS code is asked for. */
export const VerifierCodeType = {
  login: 1,
  bindAlipay: 2,
} as const;

export type VerifierCodeType = (typeof VerifierCodeType)[keyof typeof VerifierCodeType];

/** The payout kind of an Alipay account, in the binding and in a withdrawal. */
const ALIPAY = 1;

export class UserService {
  /** Signs in (registering an unknown number); resolves to the session record. */
  async login(phoneNum: string, verifierCode: string): Promise<UserModel> {
    // The backend signs this body as a map of texts, timestamp included.
    const reply = await HttpRequest.post(textParams({ phoneNum, verifierCode }), '/user/login');
    return readReply(reply, (data) => UserModel.fromJson(data));
  }

  /** Asks the backend to send an SMS code to `phoneNum`; the reply carries nothing to read. */
  async receivedPhoneCode(type: VerifierCodeType, phoneNum: string): Promise<void> {
    await HttpRequest.post({ type, phoneNum }, '/verifierCode');
  }

  /** The signed-in user's profile. */
  async getUserInfo(): Promise<UserInfoModel> {
    const reply = await HttpRequest.get('/user/info');
    return readReply(reply, (data) => UserInfoModel.fromJson(data));
  }

  /** The signed-in user's earnings figures. */
  async getUserAccount(): Promise<AccountModel> {
    const reply = await HttpRequest.get('/user/income');
    return readReply(reply, (data) => AccountModel.fromJson(data));
  }

  /** The stored session record, or null when none is stored. */
  getUserByStorage(): Promise<UserModel | null> {
    return readStoredUser();
  }

  /** Binds the signed-in user to the inviter whose invitation code was typed (sent as typed). */
  async bindInvitation(userCode: string): Promise<ResultModel> {
    return ResultModel.fromJson(await HttpRequest.post(textParams({ userCode }), '/user/bindParent'));
  }

  /** The invitation: the link drawn as a QR code, the user's code and how to share them. */
  async getInviteInfo(): Promise<ShareModel> {
    return readReply(await HttpRequest.get('/user/invite'), (data) => ShareModel.fromJson(data));
  }

  /** The bound Alipay account and the amount that can be withdrawn now. */
  async getPayInfo(): Promise<PayModel> {
    return readReply(await HttpRequest.get('/account/info'), (data) => PayModel.fromJson(data));
  }

  /**
   * Binds (or replaces) the Alipay account, confirmed by the SMS code sent to the account's own
   * number (`receivedPhoneCode(VerifierCodeType.bindAlipay, '')`). The texts go as typed.
   */
  async addPayAccount(payName: string, payAccount: string, verifierCode: string): Promise<ResultModel> {
    const reply = await HttpRequest.post({ payType: ALIPAY, payName, payAccount, verifierCode }, '/account/addPay');
    return ResultModel.fromJson(reply);
  }

  /**
   * Asks for a withdrawal to the bound Alipay account, under the loading indicator; resolves to
   * the reply's message. `amount` is best the typed text: it is sent with exactly its digits.
   */
  async applyForWithdraw(amount: string | number): Promise<string | null> {
    const reply = await HttpRequest.post({ type: ALIPAY, amount: withdrawAmount(amount) }, '/account/withdrawal', {
      showLoading: true,
    });
    return typeof reply.message === 'string' ? reply.message : null;
  }

  /** One page (from 1) of the withdrawal applications. */
  async findWithdrawRecordList(page: number): Promise<WithdrawRecordModel[]> {
    const reply = await HttpRequest.get('/account/withdrawalRecord', { queryParameters: { page } });
    return readReply(reply, (data) => WithdrawRecordModel.fromJsonToList(data));
  }

  /** One page (from 1) of the account ledger. */
  async findPayments(page: number): Promise<PaymentsModel[]> {
    const reply = await HttpRequest.get('/account/bill', { queryParameters: { page } });
    return readReply(reply, (data) => PaymentsModel.fromJsonToList(data));
  }
}
