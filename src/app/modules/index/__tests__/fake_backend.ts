/** A fake of the HTTP layer: replies by request path and records every request. */
import type { TransportRequest } from '../../../services/http/transport';
import { HttpRequest } from '../../../services/http/http_request';

export type Reply = { data: unknown } | { code: number; message: string };
export type Routes = Record<string, (request: TransportRequest) => Reply>;

export interface Sent extends TransportRequest {
  path: string;
  query: URLSearchParams;
}

export function fakeBackend(routes: Routes): Sent[] {
  const sent: Sent[] = [];
  HttpRequest.httpDio.useTransport(async (request) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/app/, '');
    sent.push({ ...request, path, query: url.searchParams });
    const handler = routes[path];
    const reply: Reply = handler ? handler(request) : { code: 404, message: `no route ${path}` };
    const envelope = 'data' in reply ? { code: 200, message: '', data: reply.data } : reply;
    return { status: 200, bodyText: JSON.stringify(envelope) };
  });
  return sent;
}

export const drama = (id: number, name: string, upPlatform = '1') => ({
  taskInfoId: id,
  taskName: name,
  subTaskName: name,
  taskImage: `https://img.example/${id}.png`,
  supplyId: 1,
  supplyName: '星河剧场',
  upPlatform,
});

export const preview = (name: string) => ({
  taskName: `${name}全集`,
  subTaskName: name,
  taskDesc: '简介',
  taskImage: 'https://img.example/p.png',
  onlineTime: '2025-03-01',
  taskTags: '甜宠,逆袭',
  material: 'https://video.example/p.mp4',
});
