/**
 * Checked by `tsc --noEmit`, never run: the navigation calls accept only the route table's names,
 * each with the arguments it declares. Every `@ts-expect-error` line must fail to compile (an
 * unused one is itself an error), so loosening the route types breaks the type check.
 */
import { offAllNamed, offNamed, toNamed, toNamedUnchecked } from '@/core/navigation/navigator';

export function routeCallsTheCompilerChecks(): void {
  toNamed('/setting');
  toNamed('/task', { taskId: 7 });
  toNamed('/web', { title: '挂载教程', url: 'https://h5.example/college/tutorial-video' });
  offNamed('/invitation');
  offAllNamed('/home');

  // @ts-expect-error a misspelt name
  toNamed('/settings');
  // @ts-expect-error a misspelt name, replacing the page
  offNamed('/invitations');
  // @ts-expect-error a misspelt name, replacing the stack
  offAllNamed('/Home');
  // @ts-expect-error the drama's id is missing
  toNamed('/task');
  // @ts-expect-error the id is a number, not its text
  toNamed('/task', { taskId: '7' });
  // @ts-expect-error the page takes no arguments
  toNamed('/relay', { from: 'banner' });
  // @ts-expect-error the preview needs all six texts of the card ("material" is missing)
  toNamed('/task/simple', { taskImage: '', taskName: '', taskDesc: '', taskTags: '', onlineTime: '' });
  // @ts-expect-error a web page needs its address
  toNamed('/web', { title: '挂载教程' });

  // Targets from the backend or a web page are texts the compiler cannot know.
  toNamedUnchecked('/from-a-newer-backend', { any: 'thing' });
}
