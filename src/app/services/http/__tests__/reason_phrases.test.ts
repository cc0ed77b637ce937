import { STATUS_CODES } from 'node:http';

import { reasonPhrase } from '@/app/services/http/reason_phrases';

describe('reason phrases', () => {
  // Node still uses the older names of two codes and lists two that are not (or no longer) registered.
  const renamed: Record<number, string> = { 413: 'Content Too Large', 422: 'Unprocessable Content' };
  const unregistered = [418, 509];

  it("agree with Node's table on every registered code", () => {
    for (const [code, nodePhrase] of Object.entries(STATUS_CODES)) {
      const status = Number(code);
      if (unregistered.includes(status)) expect(reasonPhrase(status)).toBeNull();
      else expect(reasonPhrase(status)).toBe(renamed[status] ?? nodePhrase);
    }
  });

  it.each([[599], [0], [299], [1000]])('have none for the unregistered code %d', (status) => {
    expect(reasonPhrase(status)).toBeNull();
  });
});
