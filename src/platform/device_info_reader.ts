// Type entry for Metro's platform files (device_info_reader.native.ts / .web.ts).
export { deviceInfoReader } from './device_info_reader.native';
