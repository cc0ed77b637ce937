import { integer, recordOf, text } from '@/app/models/record';

const taskUrlFields = {
  /** The drama's id, read from "taskInfoId" and written as "taskId". */
  taskId: integer({ from: 'taskInfoId' }),
  /** Channel code. */
  platform: integer(),
  /** The promotion link; for WeChat Channels it may be the address of a picture. */
  shareUrl: text(),
  /** The link's QR-code picture as base64 text of its bytes (not an address). */
  qrcodeUrl: text(),
};

/** One generated promotion link. */
export class TaskUrlModel extends recordOf(taskUrlFields) {}
