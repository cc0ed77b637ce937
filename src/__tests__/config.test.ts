import { baseAddress, config } from '@/config';

describe('base addresses', () => {
  const origin = () => 'http://localhost:9123';

  it.each([
    ['an absolute address on the phone', 'http://10.0.2.2:8787/app', 'android', 'http://10.0.2.2:8787/app'],
    ['an absolute address on the web', 'https://api.example.com/app', 'web', 'https://api.example.com/app'],
    ['a path on the web, against where the app is served', '/app', 'web', 'http://localhost:9123/app'],
    ['a protocol-relative address, left as it is', '//cdn.example.com/h5', 'web', '//cdn.example.com/h5'],
  ])('%s', (_case, value, platform, expected) => {
    expect(baseAddress(value, platform, origin)).toBe(expected);
  });

  it.each(['android', undefined])('refuses a path where there is no served origin (%s)', (platform) => {
    expect(() => baseAddress('/app', platform, origin)).toThrow('only the web build');
  });

  it('keeps the phone pointed at the development backend by default', () => {
    expect(config.apiBaseUrl).toBe('http://localhost:8787/app');
    expect(config.h5BaseUrl).toBe('http://localhost:8787/h5');
  });
});
