import { put, resetRegistry } from '@/core/registry';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { LoginMiddleware } from '@/app/middlewares/login_middleware';

describe('the login guard', () => {
  it.each([
    [false, { name: '/login', args: {} }],
    [true, null],
  ])('signed in %p: redirects to %p', (isLogin, expected) => {
    resetRegistry();
    put(UserController, { isLogin } as unknown as UserController);
    expect(new LoginMiddleware().redirect('/payments')).toEqual(expected);
  });
});
