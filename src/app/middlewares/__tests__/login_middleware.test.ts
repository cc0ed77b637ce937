/*
 * Checks the guard's two answers: a signed-out session gives the login route with empty arguments,
 * a signed-in one gives null.
 */
import { resetRegistry } from '@/core/registry';
import { LoginMiddleware } from '@/app/middlewares/login_middleware';
import { startSession } from '@/test/session';

describe('the login guard', () => {
  it.each([
    [false, { name: '/login', args: {} }],
    [true, null],
  ])('signed in %p: redirects to %p', (isLogin, expected) => {
    resetRegistry();
    startSession({ isLogin });
    expect(new LoginMiddleware().redirect('/payments')).toEqual(expected);
  });
});
