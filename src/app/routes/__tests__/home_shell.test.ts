import { attachNavigator, back, currentRoutes, toNamed } from '@/core/navigation/navigator';
import { isRegisteredIn, resetRegistry, scopeOfRoute } from '@/core/registry';
import { registerServices } from '@/app/services/api/services';
import { AppPages } from '@/app/routes/app_pages';
import { homeTabs } from '@/app/routes/home_shell';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { TaskController } from '@/app/modules/task/controllers/task_controller';
import { fakeBackend, type FakeBackend } from '@/test/fake_backend';
import { startSession } from '@/test/session';
import { defined } from '@/test/defined';

let backend: FakeBackend;

beforeEach(() => {
  resetRegistry();
  startSession();
  registerServices();
  // The task page asks for its drama as it starts; the answer does not matter here.
  backend = fakeBackend({}, { otherwise: () => ({ code: 500, message: '服务繁忙' }) });
});

describe('the home shell on the app\'s stack', () => {
  it('keeps its controllers while pages come and go over it; each page\'s go with that page', async () => {
    const view = {};
    const mount = attachNavigator(view, AppPages.routes, '/home');
    try {
      const shell = scopeOfRoute('/home');
      const myPage = shell.find(UserController);
      expect(homeTabs()).toBe(shell.find(HomeController));

      toNamed('/task', { taskId: 5 });
      const task = defined(currentRoutes()[1]);
      expect(isRegisteredIn(task.key, TaskController)).toBe(true);
      expect(scopeOfRoute('/task').find(TaskController).taskId).toBe(5);
      back();
      expect(isRegisteredIn(task.key, TaskController)).toBe(false);

      expect(scopeOfRoute('/home').find(UserController)).toBe(myPage);
      expect(homeTabs()).toBe(shell.find(HomeController));
      await backend.settled();
      // Let the shell's next-frame start-up run inside the test.
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      mount.detach();
    }
  });
});
