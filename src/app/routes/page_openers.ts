/**
 * The openers of the service's own web pages that the account's screens link to (agreements,
 * levels, contacts, friends, feedback), each opening "/web" with the page's title and address.
 */
import { openServicePage, ServicePages } from '@/app/services/basic/service_pages';

export function goToLoginAgreement(): void {
  openServicePage(ServicePages.loginAgreement);
}
export function goToPrivacyAgreement(): void {
  openServicePage(ServicePages.privacyAgreement);
}
export function goToUserAgreement(): void {
  openServicePage(ServicePages.userAgreement);
}
export function goToOboutUs(): void {
  openServicePage(ServicePages.aboutUs);
}
export function goToPushProblem(): void {
  openServicePage(ServicePages.feedback);
}
export function goToDestruction(): void {
  openServicePage(ServicePages.destruction);
}
export function goToInviteList(): void {
  openServicePage(ServicePages.inviteList);
}
export function goToContactUs(): void {
  openServicePage(ServicePages.contactUs);
}
export function goToContactParent(): void {
  openServicePage(ServicePages.contactParent);
}
export function goToMyPrerogative(): void {
  openServicePage(ServicePages.privilege);
}
export function goToUserLevel(): void {
  openServicePage(ServicePages.userLevel);
}
