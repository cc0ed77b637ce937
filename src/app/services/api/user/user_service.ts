/** Requests of the signed-in user, and the openers of the account's web pages. */
import { ResultModel } from '../../../models/common/result_model';
import { AccountModel } from '../../../models/user/account_model';
import { UserInfoModel } from '../../../models/user/user_info_model';
import { UserModel } from '../../../models/user/user_model';
import { readStoredUser } from '../../basic/session_store';
import { openServicePage, ServicePages } from '../../basic/service_pages';
import { HttpRequest } from '../../http/http_request';
import { textParams } from '../../http/text_params';

/** What an SMS code is asked for. */
export const VerifierCodeType = {
  login: 1,
  bindAlipay: 2,
} as const;

export type VerifierCodeType = (typeof VerifierCodeType)[keyof typeof VerifierCodeType];

export class UserService {
  /** Signs in (registering an unknown number); resolves to the session record. */
  async login(phoneNum: string, verifierCode: string): Promise<UserModel> {
    // The backend signs this body as a map of texts, timestamp included.
    const reply = await HttpRequest.post(textParams({ phoneNum, verifierCode }), '/user/login');
    return UserModel.fromJson(reply.data);
  }

  /** Asks the backend to send an SMS code to `phoneNum`; the reply carries nothing to read. */
  async receivedPhoneCode(type: VerifierCodeType, phoneNum: string): Promise<void> {
    await HttpRequest.post({ type, phoneNum }, '/verifierCode');
  }

  /** The signed-in user's profile. */
  async getUserInfo(): Promise<UserInfoModel> {
    const reply = await HttpRequest.get('/user/info');
    return UserInfoModel.fromJson(reply.data);
  }

  /** The signed-in user's earnings figures. */
  async getUserAccount(): Promise<AccountModel> {
    const reply = await HttpRequest.get('/user/income');
    return AccountModel.fromJson(reply.data);
  }

  /** The stored session record, or null when none is stored. */
  getUserByStorage(): Promise<UserModel | null> {
    return readStoredUser();
  }

  goToLoginAgreement(): void {
    openServicePage(ServicePages.loginAgreement);
  }
  goToPrivacyAgreement(): void {
    openServicePage(ServicePages.privacyAgreement);
  }
  goToUserAgreement(): void {
    openServicePage(ServicePages.userAgreement);
  }
  goToOboutUs(): void {
    openServicePage(ServicePages.aboutUs);
  }
  goToPushProblem(): void {
    openServicePage(ServicePages.feedback);
  }
  goToDestruction(): void {
    openServicePage(ServicePages.destruction);
  }
  goToInviteList(): void {
    openServicePage(ServicePages.inviteList);
  }
  goToContactUs(): void {
    openServicePage(ServicePages.contactUs);
  }
  goToContactParent(): void {
    openServicePage(ServicePages.contactParent);
  }
  goToMyPrerogative(): void {
    openServicePage(ServicePages.privilege);
  }
  goToUserLevel(): void {
    openServicePage(ServicePages.userLevel);
  }

  /** Binds the signed-in user to the inviter whose invitation code was typed (sent as typed). */
  async bindInvitation(userCode: string): Promise<ResultModel> {
    return ResultModel.fromJson(await HttpRequest.post(textParams({ userCode }), '/user/bindParent'));
  }
}
