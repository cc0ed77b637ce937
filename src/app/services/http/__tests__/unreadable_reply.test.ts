import { ParseError } from '@/app/models/json_reader';
import { TaskService } from '@/app/services/api/task/task_service';
import { HttpDio } from '@/app/services/http/http_dio';
import {
  analyticsSink,
  resetUnreadableReplies,
  setUnreadableReplySink,
  type UnreadableReply,
} from '@/app/services/http/unreadable_reply';
import { defined } from '@/test/defined';
import { fakeBackend } from '@/test/fake_backend';
import { startSession } from '@/test/session';

let reports: UnreadableReply[];
let warn: jest.SpyInstance;

beforeEach(() => {
  startSession();
  resetUnreadableReplies();
  reports = [];
  setUnreadableReplySink((report) => reports.push(report));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setUnreadableReplySink(null);
  warn.mockRestore();
});

it('a reply that does not read fails its caller and is reported once per endpoint, with the reader message', async () => {
  fakeBackend({
    '/task/hotList': { data: [{ taskInfoId: 'not a number' }] },
    '/task/newList': { data: 'a text, not a list' },
  });
  const service = new TaskService();
  await expect(service.findHotTaskList()).rejects.toBeInstanceOf(ParseError);
  await expect(service.findHotTaskList()).rejects.toBeInstanceOf(ParseError);
  await expect(service.findNewTaskList()).rejects.toBeInstanceOf(ParseError);
  expect(reports.map((r) => r.endpoint)).toEqual(['/task/hotList', '/task/newList']);
  expect(defined(reports[0]).message).toMatch(/taskInfoId/);
  // In development the report is logged as well.
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('/task/hotList'));
});

it('a body that is not a JSON envelope is reported as well', async () => {
  fakeBackend();
  HttpDio.instance.useTransport(async () => ({ status: 200, bodyText: '<html>维护中</html>' }));
  await expect(new TaskService().findHotTaskList()).rejects.toMatchObject({ endsFlow: true });
  expect(reports).toEqual([{ endpoint: '/task/hotList', message: 'malformed reply: not JSON' }]);
});

it('a reply that reads reports nothing', async () => {
  fakeBackend({ '/task/hotList': { data: [] } });
  await expect(new TaskService().findHotTaskList()).resolves.toEqual([]);
  expect(reports).toEqual([]);
});

it('once analytics has started, a report is counted as the event "unreadable_reply" with cut attributes', async () => {
  const events: [string, Record<string, string>][] = [];
  setUnreadableReplySink(analyticsSink((eventId, attributes) => events.push([eventId, attributes])));
  fakeBackend({ '/task/hotList': { data: [{ taskInfoId: 'x'.repeat(400) }] } });
  await expect(new TaskService().findHotTaskList()).rejects.toBeInstanceOf(ParseError);
  expect(events).toHaveLength(1);
  const [eventId, attributes] = defined(events[0]);
  expect(eventId).toBe('unreadable_reply');
  expect(attributes.endpoint).toBe('/task/hotList');
  expect(attributes.message).toMatch(/taskInfoId/);
  expect(defined(attributes.message).length).toBeLessThanOrEqual(256);
});
