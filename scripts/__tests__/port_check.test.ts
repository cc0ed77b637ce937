import net from 'node:net';

import { nextFreePort, portFree, portInUseMessage } from '../port_check.mjs';

test('a port another process listens on is reported taken, with a free one to use instead', async () => {
  const holder = net.createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const port = (holder.address() as net.AddressInfo).port;
  try {
    expect(await portFree(port, '127.0.0.1')).toBe(false);
    const instead = await nextFreePort(port, '127.0.0.1');
    expect(instead).toBeGreaterThan(port);
    expect(await portFree(instead as number, '127.0.0.1')).toBe(true);
    expect(portInUseMessage(port, instead)).toContain(`Port ${port} is in use`);
    expect(portInUseMessage(port, instead)).toContain(`PORT=${instead} npm start`);
  } finally {
    await new Promise((resolve) => holder.close(resolve));
  }
  expect(await portFree(port, '127.0.0.1')).toBe(true);
});
