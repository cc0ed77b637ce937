// Type entry: Metro picks secure_store.native.ts or secure_store.web.ts by platform.
export { secureStorage } from './secure_store.native';
